/*
 * These tests cover the two ways to a password mail: the public recovery screen for someone who
 * forgot it, and the change screen inside a citizen's session. The screens are driven in the
 * browser, while outbox asks the control side which mails went out, so a success notice is checked
 * against a real request. The expected mail counts start from an empty outbox in each test.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, shot, signInAs, test, type Control } from './fixtures';

interface Mail {
  email: string;
  requestType: string;
}

/**
 * Returns the whole list, so callers can check both how many mails went out and to whom. The type
 * argument only describes the reply; nothing validates it at run time.
 */
async function outbox(control: Control): Promise<Mail[]> {
  return (await control.get<{ mails: Mail[] }>('outbox')).mails;
}

/** The address field of the recovery screen (the login screen may still be in the page). */
const address = (page: Page) =>
  page.locator('app-recover').getByLabel('Correo electrónico', { exact: true }).first();

async function typeAddress(page: Page, text: string): Promise<void> {
  await address(page).click();
  await address(page).fill(text);
  // Leaving the field runs its check.
  await page.getByRole('heading', { name: 'Olvidé mi contraseña' }).click();
}

test.describe('forgotten password', () => {
  test('the reset mail goes out and the login screen returns by itself', async ({
    page,
    control,
    axe,
  }) => {
    await page.goto('/login');
    await page.getByLabel('Correo electrónico').click();
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(page.getByRole('heading', { name: 'Olvidé mi contraseña' })).toBeVisible();
    const request = page.getByRole('button', { name: 'Solicitar contraseña' });
    await expect(request).toBeDisabled();

    // There is no dot and ending after the domain name, so the form must refuse it. The same field
    // is then corrected to check that the error goes away completely.
    await typeAddress(page, 'ciudadana@voxil');
    await expect(page.getByText('* Escriba un correo válido')).toBeVisible();
    // The error belongs to its field: heard with it, and the field marked invalid.
    await expect(address(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(address(page)).toHaveAccessibleDescription('* Escriba un correo válido');
    await expect(request).toBeDisabled();
    await typeAddress(page, ACCOUNTS.citizen.email);
    await expect(page.getByText('* Escriba un correo válido')).toHaveCount(0);
    await expect(address(page)).not.toHaveAttribute('aria-invalid', 'true');
    await expect(address(page)).toHaveAccessibleDescription('');
    await expect(request).toBeEnabled();
    await axe(page);
    await shot(page, 'recover');

    await request.click();
    await expect(page.getByRole('heading', { name: 'Nueva contraseña enviada' })).toBeVisible();
    // Taken once the notice is on screen. Nothing is clicked from here on, so the later return to
    // the login screen is the app's own doing.
    const shownAt = Date.now();
    await expect(page.getByText('Por favor revise su correo electrónico')).toBeVisible();
    // toMatchObject ignores extra fields in a mail but requires the same array length, so a second
    // mail would fail here.
    expect(await outbox(control)).toMatchObject([
      { email: ACCOUNTS.citizen.email, requestType: 'PASSWORD_RESET' },
    ]);
    await axe(page);
    await shot(page, 'recover-success');

    await page.waitForURL('**/login');
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    await expect(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    // The login screen is the only one left: the back stack holds nothing to return to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('an address without account shows the refusal and keeps the address', async ({
    page,
    control,
  }) => {
    await page.goto('/recover');
    await typeAddress(page, 'nadie@voxil.test');
    await page.getByRole('button', { name: 'Solicitar contraseña' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'No existe una cuenta con este correo electrónico.',
    );
    await expect(page).toHaveURL(/\/recover$/);
    await expect(address(page)).toHaveValue('nadie@voxil.test');
    await expect(page.getByRole('button', { name: 'Solicitar contraseña' })).toBeEnabled();
    // The refusal must also hold on the sending side: no mail for an unknown address.
    expect(await outbox(control)).toEqual([]);
    await shot(page, 'recover-unknown');
  });

  test('a reload of the success notice still leads to the login screen', async ({ page }) => {
    await page.goto('/recover-success');
    await expect(page.getByRole('heading', { name: 'Nueva contraseña enviada' })).toBeVisible();
    // The reload discards any running timer, so the notice has to start its own way to the login
    // screen again.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Nueva contraseña enviada' })).toBeVisible();
    await page.waitForURL('**/login');
  });
});

test.describe('change of password', () => {
  test('each tap mails one more reset link to the citizen', async ({ page, control, axe }) => {
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByText('CAMBIAR CONTRASEÑA').click();
    await page.waitForURL('**/pages/user/reset');
    await expect(
      page.getByText('En este proceso se te enviara al correo electrónico'),
    ).toBeVisible();
    await axe(page);
    await shot(page, 'reset');

    const change = page.locator('app-reset').getByRole('button', { name: 'CAMBIAR CONTRASEÑA' });
    // The toast of the first tap must still be there when the second appears: the count is
    // expected to go from 1 to 2, not to stay at 1.
    for (const count of [1, 2]) {
      await change.click();
      await expect(
        page
          .locator('ion-toast')
          .getByText('Se ha enviado correctamente la solicitud de cambio de contraseña'),
      ).toHaveCount(count);
      // The outbox is not a page element that an assertion can wait on, so it is asked repeatedly
      // until the mail has arrived.
      await expect.poll(async () => (await outbox(control)).length).toBe(count);
    }
    // `every` is also true for an empty list; the loop above has already established that there
    // are two mails.
    expect((await outbox(control)).every((mail) => mail.email === ACCOUNTS.citizen.email)).toBe(
      true,
    );

    // After the reload nothing held in memory is left, and "Regresar" still has to find the
    // citizen's home.
    await page.reload();
    await expect(change).toBeVisible();
    await page.getByRole('button', { name: 'Regresar' }).click();
    await page.waitForURL('**/pages/user/home-user');
  });
});
