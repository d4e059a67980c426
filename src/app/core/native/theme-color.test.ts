import { afterEach, describe, expect, it } from 'vitest';
import { themeColor } from './theme-color';

describe('themeColor', () => {
  afterEach(() => document.documentElement.style.removeProperty('--voxil-probe'));

  // The native browser bar and the JPEG background take a plain hex colour only.
  it.each([
    { role: ' #1b1f27 ', expected: '#1b1f27' },
    { role: '#FFFFFF', expected: '#FFFFFF' },
    { role: 'rgba(0, 0, 0, 0.4)', expected: '#abcdef' },
    { role: '#fff', expected: '#abcdef' },
    { role: null, expected: '#abcdef' },
  ])('reads $role as $expected', ({ role, expected }) => {
    if (role !== null) document.documentElement.style.setProperty('--voxil-probe', role);
    expect(themeColor('--voxil-probe', '#abcdef')).toBe(expected);
  });
});
