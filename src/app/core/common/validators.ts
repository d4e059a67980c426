// Local part: dot-separated runs of allowed characters, or anything quoted. Domain: a bracketed
// dotted quad, or labels followed by a top-level part of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[.!@#$%^&*]).{8,}$/;

/** Whether `text` is an e-mail address. */
export function validateEmail(text: string | null | undefined): boolean {
  return EMAIL.test(String(text ?? ''));
}

/** Whether `text` has a lowercase and an uppercase letter, a digit, one of .!@#$%^&* and 8 characters. */
export function validatePassword(text: string | null | undefined): boolean {
  return STRONG_PASSWORD.test(String(text ?? ''));
}

/** Whether `text` has at least 8 characters. */
export function validatePwd(text: string | null | undefined): boolean {
  return String(text ?? '').length >= 8;
}

/** The longest text a citizen may send as a comment, as the Backend and the feed accept it. */
export const COMMENT_MAX = 2000;

/** Whether a form value counts as filled in (a single blank, 0, false and [] do not). */
export function required(value: unknown): boolean {
  if (value === ' ') return false;
  if (Array.isArray(value)) return value.length > 0;
  return !!value;
}
