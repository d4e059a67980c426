/*
 * Runs the two platform checks against a fake Capacitor global in four settings: no bridge, the
 * bridge's web build, Android and iOS. Each case stubs the global, calls both checks and compares
 * the booleans, and the stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isIos, isNativeApp } from './platform';

describe('platform checks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { where: 'a desktop browser', bridge: undefined, native: false, ios: false },
    {
      where: 'the web build of the bridge',
      bridge: { isNativePlatform: () => false, getPlatform: () => 'web' },
      native: false,
      ios: false,
    },
    {
      where: 'Android',
      bridge: { isNativePlatform: () => true, getPlatform: () => 'android' },
      native: true,
      ios: false,
    },
    {
      where: 'iOS',
      bridge: { isNativePlatform: () => true, getPlatform: () => 'ios' },
      native: true,
      ios: true,
    },
  ])('in $where', ({ bridge, native, ios }) => {
    // For the desktop row the global holds undefined, which optional chaining in the checks turns
    // into false.
    vi.stubGlobal('Capacitor', bridge);
    expect(isNativeApp()).toBe(native);
    expect(isIos()).toBe(ios);
  });
});
