/*
 * Checks the contact link builders as plain functions, without an Angular test bed. Tables pair
 * shown text with the expected link, and text that gives no link must yield an empty string, which
 * the page uses to leave out a button.
 */
import { mailHref, telHref } from './contact-links';

describe('telHref', () => {
  it.each([
    ['+000 1 555 0100', 'tel:+00015550100'],
    ['(+000) (1) 555 0100', 'tel:+00015550100'],
    ['(601) 382 3000', 'tel:6013823000'],
    [' 01 8000 122 512 ', 'tel:018000122512'],
    ['+57 (1) 555-01-00 ext', 'tel:+5715550100'],
    ['sin número', ''],
  ])('%j dials %j', (shown, href) => {
    expect(telHref(shown)).toBe(href);
  });

  it('dials exactly the digits that it shows', () => {
    const shown = '(+000) (1) 555 01 00';
    // Stripping non-digits removes "tel:" and "+", leaving 00015550100 on both sides.
    expect(telHref(shown).replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
  });
});

describe('mailHref', () => {
  it.each([
    ['atencion@senado-voxil.example', 'mailto:atencion@senado-voxil.example'],
    [' notificaciones@senado-voxil.example ', 'mailto:notificaciones@senado-voxil.example'],
    ['no es un correo', ''],
    ['', ''],
  ])('%j gives %j', (address, href) => {
    expect(mailHref(address)).toBe(href);
  });
});
