/*
 * Drives a real browser through the login screen: its layout, field checks, offline notices and
 * refusals, then the ways in as citizen, senator, Google identity or guest. Tests act through
 * accessible Spanish names and judge the result by the URL, the visible text and the Session left
 * in local storage, which storedSession reads back. fillForm types the credentials and ends with
 * the email field focused, a state later steps build on. Offline tests let the login finish
 * loading before cutting the network, since a page that is still loading would fail for another
 * reason.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { ACCOUNTS, expect, shot, signInAs, test } from './fixtures';

/** The Session the app keeps in local storage under "auth". */
async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs inside the page, where localStorage lives. A missing key becomes the text
  // 'null', which parses to null, so callers can assert toBeNull when nobody is signed in.
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('auth') ?? 'null') as Record<string, unknown> | null,
  );
}

/**
 * Replaces whatever the two fields held, because fill clears before it writes. Moving from email
 * to password takes the focus off the email, and the last click does the same for the password.
 * The email field is left focused, so the screen stays in its focused layout, with REGRESAR on
 * offer.
 */
async function fillForm(page: Page, email: string, password: string): Promise<void> {
  const emailField = page.getByLabel('Correo electrónico');
  await emailField.click();
  await emailField.fill(email);
  const passwordField = page.getByLabel('Contraseña');
  await passwordField.click();
  await passwordField.fill(password);
  // Leaving the password field runs its check.
  await emailField.click();
}

/** A first visit's login, read whole, then the network gone and the registration asked for. */
async function tapRegisterOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/login');
  // Waits until the login's own downloads have settled; going offline earlier could break the
  // login itself instead of the screen asked for next.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'RÉGISTRESE AHORA' }).click();
}

test.describe('login screen', () => {
  test('shows the welcome, the sign-in choices and passes axe', async ({ page, axe }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'RÉGISTRESE AHORA' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ingresar con Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' })).toBeVisible();
    // Apple is offered on iPhones only.
    await expect(page.getByRole('button', { name: 'Ingresar con Apple' })).toHaveCount(0);
    // Role names match by substring, so without exact this locator would also find 'Ingresar con
    // Google' and fail as ambiguous.
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeDisabled();
    await axe(page);
    await shot(page, 'login');

    // Focusing a field swaps the layout: the registration button gives way to REGRESAR and the
    // forgotten-password button. That second state gets its own axe pass and picture.
    await page.getByLabel('Correo electrónico').click();
    await expect(page.getByRole('button', { name: 'REGRESAR' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Olvidé mi contraseña' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'RÉGISTRESE AHORA' })).toHaveCount(0);
    await axe(page);
    await shot(page, 'login-focused');

    await page.getByRole('button', { name: 'REGRESAR' }).click();
    await expect(page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' })).toBeVisible();
  });

  test('downloads neither the homes nor the date texts nor the phone code', async ({ page }) => {
    const scripts: Promise<string>[] = [];
    // Registered before the navigation so that the first scripts are caught too. Reading a body is
    // asynchronous, so the promises are collected here and awaited together once the network is
    // quiet.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const code = (await Promise.all(scripts)).join('\n');
    // Each text belongs to one module: the login itself, the homes, the Spanish locale's month
    // names and the phone's leave-the-app request.
    expect(code.includes('app-login')).toBe(true);
    for (const absent of ['app-home-user', 'septiembre', 'voxil:exit-app']) {
      // The second argument names the text in the failure message, telling which of the three
      // modules slipped in.
      expect(code.includes(absent), absent).toBe(false);
    }
  });

  test('a slow start shows the start-up splash after half a second, a quick one never does', async ({
    page,
  }) => {
    // How the splash stands once the page has been read, before any script runs.
    await page.addInitScript(() => {
      // The 'interactive' state comes after the HTML is parsed and before deferred and module
      // scripts run, so the value recorded is the page's own styling of the splash.
      document.addEventListener('readystatechange', () => {
        const boot = document.querySelector('.boot');
        if (document.readyState === 'interactive' && boot)
          (globalThis as { bootAtParse?: string }).bootAtParse = getComputedStyle(boot).visibility;
      });
    });
    // Holds the main script back for 3 s, which leaves the splash time to appear. The catch
    // ignores a request that can no longer be continued, such as when the page has already closed.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue().catch(() => undefined);
    });
    // Returns as soon as the navigation is committed; waiting for the load event would sit through
    // the delayed script and miss the splash.
    await page.goto('/login', { waitUntil: 'commit' });
    await page.waitForFunction(() => 'bootAtParse' in globalThis);
    expect(await page.evaluate(() => (globalThis as { bootAtParse?: string }).bootAtParse)).toBe(
      'hidden',
    );
    const splash = page.locator('.boot');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Cargando…');
    await expect(splash.getByRole('img', { name: 'Voxil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    // A count of zero demands that the splash leave the document, not merely turn invisible.
    await expect(splash).toHaveCount(0);
  });

  test('offline on a first visit, a tap whose screen has not come yet says so; online it opens', async ({
    page,
    context,
    axe,
  }) => {
    await tapRegisterOffline(page, context);
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(
      'No se pudo abrir la pantalla sin conexión. Inténtelo de nuevo cuando vuelva la red.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await axe(page);
    await shot(page, 'login-offline-tap');
    // Nothing is tapped in between, so the notice has to go by itself within 6 s.
    await expect(notice).toHaveCount(0, { timeout: 6_000 });
    await context.setOffline(false);
    // The failed attempt must not stick: the same button, tapped again with the network back, has
    // to open the screen.
    await page.getByRole('button', { name: 'RÉGISTRESE AHORA' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('offline on a first visit, a sign-in says the network is missing, though the toasts have not come', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await fillForm(page, 'ciudadana@voxil.test', 'Voxil2026!');
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6_000 });
    // Back online, the same tap signs in.
    await context.setOffline(false);
    // The form is not filled again, so this also shows that the failed attempt kept what was
    // typed.
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await page.waitForURL('**/pages/user/home-user');
  });

  test('the notice of a screen that could not open goes as soon as a screen opens', async ({
    page,
    context,
  }) => {
    await tapRegisterOffline(page, context);
    await expect(page.getByRole('alert')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'RÉGISTRESE AHORA' }).click();
    await expect(page).toHaveURL(/\/register$/);
    // The limit is far shorter than the 6 s granted elsewhere for the notice to lapse by itself,
    // which ties its going to the opened screen. The class is used so that another alert on the
    // new screen would not count.
    await expect(page.locator('.code-unreachable')).toHaveCount(0, { timeout: 1_500 });
  });

  test('checks the fields when they lose the focus', async ({ page }) => {
    await page.goto('/login');
    const submit = page.getByRole('button', { name: 'Ingresar', exact: true });

    // Both values fail: the address has no dot after the @, and the password has five characters
    // where six are the minimum.
    await fillForm(page, 'ciudadana@voxil', '12345');
    await expect(page.getByText('* Escriba un correo válido')).toBeVisible();
    await expect(page.getByText('* La contraseña debe tener mínimo 6 caracteres')).toBeVisible();
    await expect(submit).toBeDisabled();

    // With the email now valid, the short password alone must keep the button disabled.
    await fillForm(page, ACCOUNTS.citizen.email, '12345');
    await expect(page.getByText('* Escriba un correo válido')).toHaveCount(0);
    await expect(submit).toBeDisabled();

    // A sixth character counts only once the field has been left.
    const password = page.getByLabel('Contraseña');
    await password.click();
    // Puts the caret at the end so the key typed next extends '12345' to '123456'. Using fill
    // would replace the text, and fillForm would leave the field before the button could be looked
    // at.
    await password.press('End');
    await password.pressSequentially('6');
    await expect(submit).toBeDisabled();
    await page.getByLabel('Correo electrónico').click();
    await expect(page.getByText('* La contraseña debe tener mínimo 6 caracteres')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await shot(page, 'login-filled');
  });

  test('a Backend refusal shows its description and stores nothing; its toast goes once the next attempt gets in', async ({
    page,
    control,
  }) => {
    // The count of 1 makes only the next sign-in fail. Description and message differ on purpose,
    // so the toast check below shows which of them reaches the user.
    await control.post('faults', {
      path: 'auth',
      method: 'POST',
      count: 1,
      status: 401,
      body: { description: 'Su cuenta está suspendida', message: 'Cuenta suspendida' },
    });
    await page.goto('/login');
    // These are the account's valid credentials, so the refusal can come only from the planted
    // fault and the second attempt can succeed unchanged.
    await fillForm(page, ACCOUNTS.citizen.email, ACCOUNTS.citizen.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Su cuenta está suspendida');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toBeNull();

    // Well within the toast's 4 s, the fault is spent and the same form gets in.
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/user\/home-user$/);
    await expect(page.getByText('Su cuenta está suspendida')).toBeHidden({ timeout: 1500 });
  });

  test('a wrong password shows a Spanish toast and keeps the form filled', async ({ page }) => {
    await page.goto('/login');
    await fillForm(page, ACCOUNTS.citizen.email, 'Equivocada1');
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    // Accepts singular or plural wording and leaves the ending of 'incorrect' open, so either
    // gender passes.
    await expect(page.locator('ion-toast')).toContainText(/contraseña (es|son) incorrect/i);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Correo electrónico')).toHaveValue(ACCOUNTS.citizen.email);
    await expect(page.getByLabel('Contraseña')).toHaveValue('Equivocada1');
    expect(await storedSession(page)).toBeNull();
    await shot(page, 'login-wrong-password');
  });
});

test.describe('signing in', () => {
  test('a citizen lands on the citizen home and reopening goes straight back', async ({ page }) => {
    // Starts listening before the sign-in and is deliberately not awaited yet: awaiting here would
    // block, as the request is sent only by the next step.
    const signIn = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/v1/auth'),
    );
    await signInAs(page, 'citizen');
    await expect(page).toHaveURL(/\/pages\/user\/home-user$/);
    // A desktop browser has no push id: the field is left out, not sent empty.
    const body = (await signIn).postDataJSON() as unknown;
    expect(body).toMatchObject({ email: ACCOUNTS.citizen.email, firebase_id: 'uid-citizen-maria' });
    // Needs its own check because toMatchObject ignores extra fields and would let an unwanted one
    // through.
    expect(body).not.toHaveProperty('onesignal_id');
    const session = await storedSession(page);
    expect(session).toMatchObject({ role: 1, login: 'traditional', type: 'citizen' });
    expect(session).not.toHaveProperty('onesignal_id');
    await expect(page.getByText(/Bienvenido, /)).toBeVisible();

    // Reopened, the app goes straight to the home: the form is never built on the way.
    await page.addInitScript(() => {
      // Installed only after the sign-in, so it acts from the next navigation on and does not
      // record the form just used. It watches document itself because the html element may not
      // exist yet when the script runs. A full load brings a new window, so the flag starts unset
      // for both addresses.
      new MutationObserver(() => {
        if (document.querySelector('app-login')) (window as { sawLogin?: boolean }).sawLogin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const sawLogin = () =>
      page.evaluate(() => (window as { sawLogin?: boolean }).sawLogin ?? false);
    for (const address of ['/', '/login']) {
      await page.goto(address);
      await page.waitForURL('**/pages/user/home-user');
      await expect(page.getByText(/Bienvenido, /)).toBeVisible();
      // Asked once the home is visible, when a form built along the way would already have been
      // noticed.
      expect(await sawLogin()).toBe(false);
    }
  });

  test('a senator lands on the senator home', async ({ page }) => {
    await signInAs(page, 'senator');
    await expect(page).toHaveURL(/\/pages\/senator\/home-senator$/);
    const session = (await storedSession(page)) as {
      role: number;
      login: string;
      citizen: { fullname: string };
    };
    expect(session).toMatchObject({ role: 2, login: 'traditional' });
    // The expected name comes from the stored Session, so the home must show the same person the
    // app signed in.
    await expect(page.getByText(session.citizen.fullname)).toBeVisible();
  });

  test('the local Google button signs a known test identity in as a citizen', async ({
    page,
    axe,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Elija una cuenta de prueba')).toBeVisible();
    await axe(page);
    await shot(page, 'login-google-choice');
    await alert.getByRole('radio', { name: /Lucía Ferrández/ }).click();
    // Scoped to the alert because the login screen behind it has 'Ingresar' buttons of its own.
    await alert.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL('**/pages/user/home-user');
    expect(await storedSession(page)).toMatchObject({ role: 1, login: 'google' });
    // Google people have no password of ours to change.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // Shows that the menu is open before the next line looks for a missing entry; in a closed menu
    // that entry would be absent anyway.
    await expect(page.getByText('Cerrar Sesión')).toBeVisible();
    await expect(page.getByText('CAMBIAR CONTRASEÑA')).toHaveCount(0);
  });

  test('cancelling the Google choice leaves the screen as it was', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toBeNull();
  });
});

test.describe('guests', () => {
  test('go on without registering and keep nothing of what was typed', async ({ page }) => {
    await page.goto('/login');
    await fillForm(page, ACCOUNTS.citizen.email, ACCOUNTS.citizen.password);
    // REGRESAR is there because fillForm left the email focused; it brings back the first layout,
    // which holds the guest button.
    await page.getByRole('button', { name: 'REGRESAR' }).click();
    await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
    await page.waitForURL('**/pages/guest/home-guest');
    // In a desktop browser there is no push id either: the role is all there is.
    expect(await storedSession(page)).toStrictEqual({ role: 3 });
  });

  test('with a stored guest Session the login screen stays', async ({ page }) => {
    // Runs before the app's own scripts, so the guest Session is already stored when the route
    // first looks. Unlike the citizen's role 1, which is sent on to its home, role 3 must leave
    // the login reachable.
    await page.addInitScript(() => localStorage.setItem('auth', JSON.stringify({ role: 3 })));
    await page.goto('/login');
    // The route decides on a stored Session before the screen is drawn: drawn, it stays.
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
