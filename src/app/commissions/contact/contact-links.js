"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.telHref = telHref;
exports.mailHref = mailHref;
exports.addressLines = addressLines;
/**
 * The dialling form of a number written for people: its digits, with the leading "+" of an
 * international number kept, so that the link dials exactly what the button shows.
 */
function telHref(display) {
    var trimmed = display.trim();
    var digits = trimmed.replace(/\D/g, '');
    return digits ? "tel:".concat(trimmed.startsWith('+') ? '+' : '').concat(digits) : '';
}
/** A mail link for the address, or nothing when the text is not an address at all. */
function mailHref(address) {
    var trimmed = address.trim();
    return /^[^\s@]+@[^\s@]+$/.test(trimmed) ? "mailto:".concat(trimmed) : '';
}
/** The lines of an address setting, which a deployment separates with ";" or line breaks. */
function addressLines(address) {
    return address
        .split(/[;\n]/)
        .map(function (line) { return line.trim(); })
        .filter(Boolean);
}
