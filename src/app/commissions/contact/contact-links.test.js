"use strict";
// Marks the exports as coming from an ES module, so importers that check the flag read named
// exports directly.
Object.defineProperty(exports, "__esModule", { value: true });
var contact_links_1 = require("./contact-links");
describe('telHref', function () {
    // Rows pair the shown text with the expected link: spaces, brackets, hyphens and letters drop
    // out, a leading "+" stays, and text without digits gives an empty string rather than a bare
    // "tel:".
    it.each([
        ['+000 1 555 0100', 'tel:+00015550100'],
        ['(601) 382 3000', 'tel:6013823000'],
        [' 01 8000 122 512 ', 'tel:018000122512'],
        ['+57 (1) 555-01-00 ext', 'tel:+5715550100'],
        ['sin número', ''],
    ])('%j dials %j', function (shown, href) {
        expect((0, contact_links_1.telHref)(shown)).toBe(href);
    });
    it('dials exactly the digits that it shows', function () {
        var shown = '(+000) (1) 555 01 00';
        // Both sides reduce to 00015550100, so the scheme and the "+" do not count, but a lost or
        // reordered digit fails.
        expect((0, contact_links_1.telHref)(shown).replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
    });
});
describe('mailHref', function () {
    it.each([
        ['atencion@senado-voxil.example', 'mailto:atencion@senado-voxil.example'],
        [' notificaciones@senado-voxil.example ', 'mailto:notificaciones@senado-voxil.example'],
        ['no es un correo', ''],
        ['', ''],
    ])('%j gives %j', function (address, href) {
        expect((0, contact_links_1.mailHref)(address)).toBe(href);
    });
});
describe('addressLines', function () {
    it('splits on ";" and line breaks and drops empty parts', function () {
        // The ";; " at the end makes one empty and one blank part, and neither may come out as a
        // line; the space after the first ";" must go too.
        expect((0, contact_links_1.addressLines)('Edificio Nuevo; Plaza Mayor 1\nOficina 2;; ')).toEqual([
            'Edificio Nuevo',
            'Plaza Mayor 1',
            'Oficina 2',
        ]);
    });
});
