"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.validateEmail = validateEmail;
exports.validatePassword = validatePassword;
exports.validatePwd = validatePwd;
exports.required = required;
// Local part: dot-separated runs of allowed characters, or anything quoted. Domain: a bracketed
// dotted quad, or labels followed by a top-level part of at least two letters.
var EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
var STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[.!@#$%^&*]).{8,}$/;
/** Whether `text` is an e-mail address. */
function validateEmail(text) {
    return EMAIL.test(String(text !== null && text !== void 0 ? text : ''));
}
/** Whether `text` has a lowercase and an uppercase letter, a digit, one of .!@#$%^&* and 8 characters. */
function validatePassword(text) {
    return STRONG_PASSWORD.test(String(text !== null && text !== void 0 ? text : ''));
}
/** Whether `text` has at least 8 characters. */
function validatePwd(text) {
    return String(text !== null && text !== void 0 ? text : '').length >= 8;
}
/** Whether a form value counts as filled in (a single blank, 0, false and [] do not). */
function required(value) {
    if (value === ' ')
        return false;
    if (Array.isArray(value))
        return value.length > 0;
    return !!value;
}
