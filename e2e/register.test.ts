/*
 * These tests take the registration form through its steps (personal data, region, interests,
 * senators) and compare what the screen shows with what the control side received. Small helpers
 * fill fields, turn the date wheels and skip the optional steps, so a test spells out only the
 * part it is about. An account is made in two places, first in the cloud and then in the Backend,
 * and several tests stop between the two to check that the person can still finish. Others begin
 * with a Google sign-in, which hands over a name and usually an address and needs no password. The
 * last ones measure the layout at fixed window sizes.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, type Control } from './fixtures';

/**
 * Values are left unknown because tests look at the raw body, including which keys are present or
 * absent.
 */
type Registration = Record<string, unknown>;

/**
 * Lists the registrations the Backend accepted; an attempt answered with an error does not appear,
 * which the failure tests rely on.
 */
async function registrations(control: Control): Promise<Registration[]> {
  return (await control.get<{ registrations: Registration[] }>('registrations')).registrations;
}

/**
 * A field of the registration screen (the login screen may still be in the page, under it).
 * While the keyboard opens, Ionic shows a disabled copy of the field: the real one is first.
 */
const input = (page: Page, label: string) =>
  page.locator('app-register').getByLabel(label, { exact: true }).first();

async function type(page: Page, label: string, text: string): Promise<void> {
  const field = input(page, label);
  // The click comes first so that the field has the focus; `field` is resolved again for the fill,
  // after any change the opening keyboard made.
  await field.click();
  await field.fill(text);
}

/** Turns the three wheels of the open date picker and accepts. */
async function pickDate(page: Page, day: string, month: string, year: string): Promise<void> {
  // The column class keeps the search to one wheel, and `exact` keeps day "1" from matching "10"
  // or "21".
  const option = (column: string, text: string) =>
    page
      .locator(`ion-datetime ion-picker-column.${column}-column ion-picker-column-option`)
      .getByText(text, { exact: true });
  // The day goes last because the days on offer depend on the month and year already set: 29
  // February exists only in leap years.
  for (const [column, text] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ]) {
    await option(column, text).click();
    // The wheel takes its value once it has stopped scrolling; that option is then the active one.
    await expect(option(column, text)).toHaveClass(/\boption-active\b/);
  }
  await page.getByRole('button', { name: 'Aceptar' }).click();
}

/**
 * The name matches as a substring, so a heading is found even if more text surrounds it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
/**
 * Present on the steps before the last; on the senators step the button reads FINALIZAR instead.
 */
const next = (page: Page) => page.getByRole('button', { name: 'SIGUIENTE' });

/** Fills the personal data of an e-mail registration and accepts the terms. */
async function fillPersonalData(page: Page, email: string): Promise<void> {
  await type(page, 'Nombre', 'Renata Olmedo');
  await type(page, 'Correo electrónico', email);
  await page.getByRole('button', { name: /Fecha de nacimiento/ }).click();
  await pickDate(page, '28', 'febrero', '1990');
  await page.getByRole('button', { name: 'Femenino' }).click();
  // This fixed password matters outside the form: the test that signs in with a half-made account
  // types the same one.
  await type(page, 'Contraseña', 'secreto1');
  await type(page, 'Repetir contraseña', 'secreto1');
  // A click toggles the box, so the helper expects a form whose terms are not yet accepted; run
  // twice on the same form, it would withdraw the consent.
  await page.getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
}

/** Goes from the region step to the senators step, choosing nothing. */
async function skipToSenators(page: Page): Promise<void> {
  // Waiting for the heading before pressing ties each press to its own step; otherwise the second
  // could land while the first step is still showing. It also shows that both steps may be left
  // empty.
  for (const title of ['Seleccione la región de su ubicación', 'Selecciona sus temas de interés']) {
    await expect(heading(page, title)).toBeVisible();
    await next(page).click();
  }
  await expect(heading(page, 'Seleccione los senadores que desea seguir')).toBeVisible();
}

test.describe('registration by e-mail', () => {
  test('four steps, success, then the citizen home with the new name', async ({
    page,
    control,
    axe,
  }) => {
    await page.goto('/register');
    await expect(heading(page, 'Información')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await axe(page);
    await shot(page, 'register-0-empty');

    await type(page, 'Nombre', 'Renata Olmedo');
    await type(page, 'Correo electrónico', 'renata@voxil.test');
    await page.getByRole('button', { name: /Fecha de nacimiento/ }).click();
    // The scan waits until the year wheel exists, so it examines the picker and not the form
    // before it opened.
    await expect(page.locator('ion-picker-column[aria-label="Año"]')).toBeAttached();
    await axe(page);
    await shot(page, 'register-0-picker');
    await pickDate(page, '28', 'febrero', '1990');
    await expect(page.getByRole('button', { name: /Fecha de nacimiento/ })).toContainText(
      '28 de febrero de 1990',
    );
    // "Aceptar" takes the wheels away: the focus goes back to the field that opened them.
    await expect(page.getByRole('button', { name: /Fecha de nacimiento/ })).toBeFocused();
    await page.getByRole('button', { name: 'Femenino' }).click();
    await type(page, 'Contraseña', 'secreto1');
    await type(page, 'Repetir contraseña', 'secreto2');
    // Moving to another field makes the form check the one just left; the mismatch appears only
    // then.
    await input(page, 'Nombre').click();
    await expect(page.getByText('* Las contraseñas deben ser iguales')).toBeVisible();
    // The error is the field's own: heard with it, and the field marked invalid.
    await expect(input(page, 'Repetir contraseña')).toHaveAttribute('aria-invalid', 'true');
    await expect(input(page, 'Repetir contraseña')).toHaveAccessibleDescription(
      '* Las contraseñas deben ser iguales',
    );
    // Only the repeated password is at fault, so the first one must not be marked as well.
    await expect(input(page, 'Contraseña')).not.toHaveAttribute('aria-invalid', 'true');
    await axe(page);
    await type(page, 'Repetir contraseña', 'secreto1');
    await input(page, 'Nombre').click();
    await expect(page.getByText('* Las contraseñas deben ser iguales')).toHaveCount(0);
    await expect(input(page, 'Repetir contraseña')).not.toHaveAttribute('aria-invalid', 'true');
    // The passwords agree now, but the terms are still not accepted, and that alone keeps the step
    // closed.
    await expect(next(page)).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
    await expect(next(page)).toBeEnabled();
    await axe(page);
    await shot(page, 'register-0-filled');
    await next(page).click();

    // Each step is read from its heading, which takes the focus.
    await expect(heading(page, 'Seleccione la región de su ubicación')).toBeFocused();
    const pressed = (name: string) => page.getByRole('button', { name, exact: true });
    // Two regions are pressed in turn to show that the choice is single: the second must release
    // the first. Interests, further on, add up instead.
    await pressed('Región de Auralia').click();
    await pressed('Región de Cerrolindo').click();
    await expect(pressed('Región de Auralia')).toHaveAttribute('aria-pressed', 'false');
    await expect(pressed('Región de Cerrolindo')).toHaveAttribute('aria-pressed', 'true');
    await axe(page);
    await shot(page, 'register-1-region');
    await next(page).click();

    await expect(heading(page, 'Selecciona sus temas de interés')).toBeVisible();
    await pressed('Educación').click();
    await pressed('Tecnología').click();
    await axe(page);
    await shot(page, 'register-2-interests');
    await next(page).click();

    // SIGUIENTE has turned into FINALIZAR: the focus is on the new step, not dropped.
    await expect(heading(page, 'Seleccione los senadores que desea seguir')).toBeFocused();
    // The current step shows whole in the strip.
    const strip = (await page.getByRole('list', { name: 'Pasos del registro' }).boundingBox())!;
    const last = (await page.getByRole('listitem').filter({ hasText: 'Senadores' }).boundingBox())!;
    // The right edge of the last tab may not pass that of the strip. Half a pixel is allowed for
    // fractional layout positions.
    expect(last.x + last.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Senadores' }).first(),
    ).toHaveAttribute('aria-current', 'step');
    const picks = page.getByRole('button', { name: /^Elegir a / });
    await expect(picks.first()).toBeVisible();
    const chosen: string[] = [];
    for (const index of [0, 1, 2]) {
      const pick = picks.nth(index);
      // Removing the prefix from the label leaves the senator's name, by which the home screen is
      // searched at the end.
      chosen.push(((await pick.getAttribute('aria-label')) ?? '').replace('Elegir a ', ''));
      await pick.click();
      // The locator is resolved again here and still finds the button, so pressing it must not
      // change its "Elegir a" label.
      await expect(pick).toHaveAttribute('aria-pressed', 'true');
    }
    await axe(page);
    await shot(page, 'register-3-senators');

    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(heading(page, 'Registro exitoso')).toBeFocused();
    // The clock starts once the success heading has the focus. No click follows, so the move to
    // the home screen comes from the app.
    const shownAt = Date.now();
    await expect(page.getByText('Por favor espere…')).toBeVisible();
    await axe(page);
    await shot(page, 'register-4-success');

    await page.waitForURL('**/pages/user/home-user');
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await expect(page.getByRole('heading', { name: 'Bienvenido, Renata' })).toBeVisible();
    // The senators picked in the form must be the ones shown at home, which proves that the choice
    // survived the registration.
    for (const name of chosen) {
      await expect(page.getByRole('img', { name, exact: true })).toBeVisible();
    }
    // A missing session is read as null, so the comparison below fails with a clear message
    // instead of a parsing error.
    const session = await page.evaluate((): unknown =>
      JSON.parse(localStorage.getItem('auth') ?? 'null'),
    );
    expect(session).toMatchObject({ role: 1, login: 'traditional', type: 'citizen' });
    // The whole session is searched as text, so the password is found under any key and at any
    // depth.
    expect(JSON.stringify(session)).not.toContain('secreto1');

    // Splitting off the rest and requiring it to be empty proves that one press of FINALIZAR
    // registered exactly one citizen.
    const [sent, ...others] = await registrations(control);
    expect(others).toEqual([]);
    // Both key lists are sorted, so order is irrelevant, but one key more or less fails. The
    // toMatchObject check below would not notice an extra key.
    expect(Object.keys(sent).sort()).toEqual(
      [
        'notifications',
        'name',
        'email',
        'birthdate',
        'Genero',
        'password',
        'confirm_password',
        'terms',
        'Departamento',
        'Intereses',
        'Senadores',
        'onesignal_id',
        'firebase_id',
      ].sort(),
    );
    // The choices arrive as codes: 28 febrero 1990 becomes "1990-02-28", Femenino 2, Región de
    // Cerrolindo 3, and Educación with Tecnología [2, 8]. The region pressed first leaves no
    // trace.
    expect(sent).toMatchObject({
      notifications: { all: true, plenary: true },
      name: 'Renata Olmedo',
      email: 'renata@voxil.test',
      birthdate: '1990-02-28',
      Genero: 2,
      terms: true,
      Departamento: 3,
      Intereses: [2, 8],
      onesignal_id: '652177',
    });
    expect(sent['Senadores']).toHaveLength(3);
    // The cloud makes this id anew for an e-mail account, so only its type can be checked; for the
    // Google person it is known in advance.
    expect(typeof sent['firebase_id']).toBe('string');
  });

  test('the birth-date wheels open on an adult year, and accepting them untouched chooses nothing', async ({
    page,
  }) => {
    await page.goto('/register');
    const field = page.getByRole('button', { name: /Fecha de nacimiento/ });
    const wheel = (column: string) =>
      page.locator(`ion-datetime ion-picker-column.${column}-column`);
    const accept = page.getByRole('button', { name: 'Aceptar' });
    // Worked out from today's date, so the test does not age: in 2030 the wheels should open on
    // 2000.
    const year = new Date().getFullYear() - 30;

    await field.click();
    await expect(wheel('year')).toHaveJSProperty('value', year);
    await expect(wheel('month')).toHaveJSProperty('value', 1);
    await accept.click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    // The wheels do show a date, but nobody chose it, so the field must keep its prompt.
    await expect(field).toContainText('Seleccione una fecha');

    // One wheel turned is a choice: the others give the rest of the date.
    await field.click();
    await wheel('year')
      .locator('ion-picker-column-option')
      .getByText(String(year - 4), { exact: true })
      .click();
    // Waits until the wheel has taken the value; accepting while it still turns could store the
    // year it opened on.
    await expect(wheel('year')).toHaveJSProperty('value', year - 4);
    await accept.click();
    // Day and month come from where the untouched wheels stood. If they opened on 2000, turning
    // the year to 1996 gives 1 de enero de 1996.
    await expect(field).toContainText(`1 de enero de ${year - 4}`);
  });

  test('the terms open from the form and return with what was typed', async ({ page, axe }) => {
    await page.goto('/login');
    // The form is entered from the login screen, not by its address, so that its back arrow has
    // that screen to return to at the end.
    await page.getByRole('button', { name: 'RÉGISTRESE AHORA' }).click();
    await fillPersonalData(page, 'renata@voxil.test');
    await page.getByRole('button', { name: 'términos y condiciones' }).click();
    await expect(page).toHaveURL(/\/pages\/guest\/terms\?back=true$/);
    await expect(
      page.getByRole('heading', { name: 'Términos y condiciones', exact: true }),
    ).toBeVisible();
    await axe(page);
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(heading(page, 'Información')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(input(page, 'Nombre')).toHaveValue('Renata Olmedo');
    await expect(input(page, 'Repetir contraseña')).toHaveValue('secreto1');
    await expect(page.getByRole('button', { name: /Fecha de nacimiento/ })).toContainText('1990');
    // An enabled button means that the consent and the choices without a text field came back too,
    // not only the typed texts.
    await expect(next(page)).toBeEnabled();
    // The back arrow leads back to the login screen.
    await page.locator('app-register').getByRole('button', { name: 'Regresar' }).click();
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
  });

  test('a failed registration after the cloud account was made completes on a second try', async ({
    page,
    control,
  }) => {
    // Makes the next POST to citizens, and only that one, answer 500. The cloud account is made
    // before that call, so the first attempt leaves it behind without a citizen.
    await control.post('faults', {
      path: 'citizens',
      method: 'POST',
      count: 1,
      status: 500,
      body: { message: 'Error', description: 'El servicio de registro no responde' },
    });
    await page.goto('/register');
    await fillPersonalData(page, 'segunda@voxil.test');
    await next(page).click();
    await skipToSenators(page);
    const finish = page.getByRole('button', { name: 'FINALIZAR' });
    await finish.click();
    // The text is the `description` of the failed reply, so the person reads the server's reason
    // and not its general "Error".
    await expect(page.locator('ion-toast')).toContainText('El servicio de registro no responde');
    await expect(heading(page, 'Seleccione los senadores que desea seguir')).toBeVisible();
    await expect(finish).toBeEnabled();
    expect(await registrations(control)).toEqual([]);

    // The address now has a cloud account from the first attempt. The second press must carry on
    // with it instead of refusing it as taken.
    await finish.click();
    await expect(heading(page, 'Registro exitoso')).toBeVisible();
    await page.waitForURL('**/pages/user/home-user');
    const [sent] = await registrations(control);
    // Steps passed without a choice are sent as empty lists, not left out.
    expect(sent).toMatchObject({ email: 'segunda@voxil.test', Intereses: [], Senadores: [] });
  });

  test('an address already taken shows the cloud refusal and stays on the last step', async ({
    page,
  }) => {
    await page.goto('/register');
    await fillPersonalData(page, 'ciudadana@voxil.test');
    await next(page).click();
    await skipToSenators(page);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    // The address is checked only when the account is made, so the earlier steps pass and the
    // refusal comes at the end.
    await expect(page.locator('ion-toast')).toContainText(
      'Ya existe una cuenta con este correo electrónico.',
    );
    await expect(heading(page, 'Seleccione los senadores que desea seguir')).toBeVisible();
    // Disabled while it ran, FINALIZAR gets back the focus it held, ready for another try.
    await expect(page.getByRole('button', { name: 'FINALIZAR' })).toBeFocused();
  });
});

test.describe('a cloud account left by a registration the Backend refused', () => {
  // Shared by both tests and their helpers, since the point is to come back with the same address
  // that was refused.
  const EMAIL = 'tercera@voxil.test';

  /** Makes the cloud account, has the Backend refuse the citizen, and leaves the screen. */
  async function leaveRefused(page: Page, control: Control): Promise<void> {
    // One failure only: the attempt that finishAt makes later must get through.
    await control.post('faults', {
      path: 'citizens',
      method: 'POST',
      count: 1,
      status: 500,
      body: { message: 'Error', description: 'El servicio de registro no responde' },
    });
    await page.goto('/register');
    await fillPersonalData(page, EMAIL);
    await next(page).click();
    await skipToSenators(page);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(page.locator('ion-toast')).toContainText('El servicio de registro no responde');
  }

  // Expects the personal data to be filled in already. It goes on to the home screen and checks
  // that one registration was accepted, so the refused attempt left none.
  async function finishAt(page: Page, control: Control): Promise<void> {
    await next(page).click();
    await skipToSenators(page);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(heading(page, 'Registro exitoso')).toBeVisible();
    await page.waitForURL('**/pages/user/home-user');
    const [sent, ...others] = await registrations(control);
    expect(others).toEqual([]);
    expect(sent).toMatchObject({ email: EMAIL, name: 'Renata Olmedo' });
  }

  test('a new registration screen with the same address and password completes it', async ({
    page,
    control,
  }) => {
    await leaveRefused(page, control);
    // Loading the page again removes what the first screen knew about the cloud account, so only
    // the address and password can link the person to it.
    await page.goto('/register');
    await fillPersonalData(page, EMAIL);
    await finishAt(page, control);
  });

  test('signing in with it leads to the registration with the address filled', async ({
    page,
    control,
  }) => {
    await leaveRefused(page, control);
    await page.goto('/login');
    const email = page.getByLabel('Correo electrónico');
    await email.click();
    await email.fill(EMAIL);
    const password = page.getByLabel('Contraseña');
    await password.click();
    // Must equal the password typed by fillPersonalData, or the cloud would refuse the sign-in
    // before the missing citizen is noticed.
    await password.fill('secreto1');
    await email.click();
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL('**/register');
    await expect(input(page, 'Correo electrónico')).toHaveValue(EMAIL);
    // The person is led on to finish the registration and must not be shown an error for it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The terms and the other data have to be given again; the prefilled address is simply
    // overwritten with the same one.
    await fillPersonalData(page, EMAIL);
    await finishAt(page, control);
  });
});

test.describe('registration after a social sign-in', () => {
  test('the Google person unknown to the Backend finishes a prefilled registration', async ({
    page,
    control,
    axe,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ingresar con Google' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: /Tomás Aranguren/ }).click();
    await alert.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL('**/register?login=google');
    await expect(input(page, 'Nombre')).toHaveValue('Tomás Aranguren');
    const email = input(page, 'Correo electrónico');
    await expect(email).toHaveValue(/@/);
    // The address comes from the provider and may not be edited. A bare readonly attribute has the
    // empty string as its value.
    await expect(email).toHaveAttribute('readonly', '');
    // Someone who signs in through Google sets no password, so the whole section is missing, not
    // merely optional.
    await expect(heading(page, 'Seguridad')).toHaveCount(0);
    await expect(
      page.locator('app-register').getByLabel('Contraseña', { exact: true }),
    ).toHaveCount(0);
    await axe(page);
    await shot(page, 'register-social-0');

    // A reload keeps the person handed over by the login screen.
    await page.reload();
    await expect(input(page, 'Nombre')).toHaveValue('Tomás Aranguren');
    await next(page).click();
    await skipToSenators(page);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(heading(page, 'Registro exitoso')).toBeVisible();
    await page.waitForURL('**/pages/user/home-user');
    const session = await page.evaluate((): unknown =>
      JSON.parse(localStorage.getItem('auth') ?? 'null'),
    );
    expect(session).toMatchObject({ role: 1, login: 'google', type: 'citizen' });

    const [sent] = await registrations(control);
    expect(sent).toMatchObject({
      name: 'Tomás Aranguren',
      terms: true,
      login: 'google',
      firebase_id: 'uid-google-tomas',
      onesignal_id: '652177',
    });
    // Checked separately because toMatchObject says nothing about keys it was not given.
    expect(sent).not.toHaveProperty('password');
    expect(sent).not.toHaveProperty('confirm_password');
  });
});

test('a social person handed over without an address types one and finishes', async ({
  page,
  control,
}) => {
  // The provider keeps the address to itself, as some do after the first sign-in.
  for (const call of ['signInWithIdp', 'lookup']) {
    // Set up before the login page opens, so the sign-in cannot get past it. The closing asterisk
    // takes in the query string of the request.
    await page.route(`**/accounts:${call}*`, async (route) => {
      // The real request still goes out; only its answer is changed on the way back.
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown> & {
        users?: Record<string, unknown>[];
      };
      // The address may sit at the top of the reply or inside its `users`, so both are cleared.
      // Deleting a missing key does nothing, which lets one handler serve both calls.
      delete body['email'];
      for (const user of body.users ?? []) delete user['email'];
      // Passing the original answer keeps its status and headers, while `json` replaces the body.
      await route.fulfill({ response: answer, json: body });
    });
  }
  await page.goto('/login');
  await page.getByRole('button', { name: 'Ingresar con Google' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: /Tomás Aranguren/ }).click();
  await alert.getByRole('button', { name: 'Ingresar' }).click();
  await page.waitForURL('**/register?login=google');
  const email = input(page, 'Correo electrónico');
  await expect(email).toHaveValue('');
  // The lock applies only to an address the provider gave; an empty one has to be open for typing,
  // or the person could not go on.
  await expect(email).not.toHaveAttribute('readonly', '');
  // Without an address the steps do not move.
  await expect(next(page)).toBeDisabled();
  await type(page, 'Correo electrónico', 'tomas.aranguren@voxil.test');
  await next(page).click();
  await skipToSenators(page);
  await page.getByRole('button', { name: 'FINALIZAR' }).click();
  await page.waitForURL('**/pages/user/home-user');
  const [sent] = await registrations(control);
  expect(sent).toMatchObject({ email: 'tomas.aranguren@voxil.test', login: 'google' });
});

test('a reload of the registration without a social person shows the empty form', async ({
  page,
}) => {
  await page.goto('/register');
  await page.reload();
  await expect(heading(page, 'Información')).toBeVisible();
  // The password section tells the e-mail form from the social one, so its presence shows that the
  // reload did not invent a social person.
  await expect(heading(page, 'Seguridad')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regresar' })).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'register-0-desktop');
});

test('on a 390 px phone the four step names show whole', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/register');
  const strip = page.getByRole('list', { name: 'Pasos del registro' });
  // Given a list, toHaveText checks the number and the order of the items as well as their texts.
  // It also waits for them, which `all()` below does not do.
  await expect(strip.getByRole('listitem')).toHaveText([
    'Información',
    'Región',
    'Intereses',
    'Senadores',
  ]);
  const box = (await strip.boundingBox())!;
  for (const tab of await strip.getByRole('listitem').all()) {
    const own = (await tab.boundingBox())!;
    // Both edges are checked, so a name cut off on the left fails as well as one running out on
    // the right.
    expect(own.x).toBeGreaterThanOrEqual(box.x);
    expect(own.x + own.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  }
  await shot(page, 'register-0-phone-390');
});

test('on a wide window the bottom bar spans the column, as the header does', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/register');
  await expect(next(page)).toBeVisible();
  const header = await page.locator('app-register ion-header').boundingBox();
  const footer = await page.locator('app-register ion-footer').boundingBox();
  // Guards the comparison below: if the header filled the whole window, equal widths would not
  // show that the bar follows the column.
  expect(header!.width).toBeLessThan(1280);
  // The same left edge and the same width mean that the two bars line up on both sides.
  expect(footer).toMatchObject({ x: header!.x, width: header!.width });
  // Its buttons keep to the form's width.
  const button = await next(page).boundingBox();
  expect(button!.width).toBeLessThanOrEqual(528);
});
