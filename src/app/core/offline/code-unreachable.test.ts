/*
 * Checks that a failed lazy import is recognised by its message, in the wording of three browsers.
 * An unrelated error, null and a bare string are rejected; the string has the right words but no
 * message property.
 */
import { describe, expect, it } from 'vitest';
import { isCodeFetchFailure } from './code-unreachable';

describe('isCodeFetchFailure', () => {
  it.each<[string, unknown, boolean]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://a.test/chunk-A.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://a.test/chunk-A.js'),
      true,
    ],
    ['a failed request', new Error('Http failure response for x: 0 Unknown Error'), false],
    ['a plain value', 'Failed to fetch dynamically imported module', false],
    ['nothing', null, false],
  ])('%s', (_, error, expected) => {
    expect(isCodeFetchFailure(error)).toBe(expected);
  });
});
