import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

type Shape = Record<string, unknown>;

describe('isNative', () => {
  const shapes: [string, Shape, boolean][] = [
    ['a plain browser page', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other webkit message handlers', { webkit: { messageHandlers: {} } }, false],
  ];

  it.each(shapes)('answers as Capacitor does on %s', (_name, shape, expected) => {
    const win = globalThis as unknown as Shape;
    Object.assign(win, shape);
    try {
      expect(isNative()).toBe(expected);
      expect(Capacitor.isNativePlatform()).toBe(expected);
    } finally {
      for (const key of Object.keys(shape)) delete win[key];
    }
  });

  it.each([
    ['web', false],
    ['electron', true],
  ])('follows a custom platform named %s', (name, expected) => {
    expect(isNative({ CapacitorCustomPlatform: { name } })).toBe(expected);
  });
});
