/*
 * Holds the platform answer worked out from the page's globals to the one Capacitor's own runtime
 * gives for the same page; a custom platform's name is checked through the argument alone.
 */
import { Capacitor } from '@capacitor/core';
import { isNative, platformName } from './native';

type Shape = Record<string, unknown>;

describe('platformName and isNative', () => {
  const shapes: [string, Shape, string][] = [
    ['a plain browser page', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other webkit message handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ];

  it.each(shapes)('answer as Capacitor does on %s', (_name, shape, expected) => {
    const win = globalThis as unknown as Shape;
    Object.assign(win, shape);
    try {
      expect(platformName()).toBe(expected);
      expect(Capacitor.getPlatform()).toBe(expected);
      expect(isNative()).toBe(expected !== 'web');
      expect(Capacitor.isNativePlatform()).toBe(expected !== 'web');
    } finally {
      // Runs even when an expectation fails: a bridge left on the global object would reach later
      // cases, where androidBridge, tested first, would turn the iOS answer into android.
      for (const key of Object.keys(shape)) delete win[key];
    }
  });

  it.each([
    ['web', false],
    ['electron', true],
  ])('follow a custom platform named %s', (name, expected) => {
    expect(platformName({ CapacitorCustomPlatform: { name } })).toBe(name);
    expect(isNative({ CapacitorCustomPlatform: { name } })).toBe(expected);
  });
});
