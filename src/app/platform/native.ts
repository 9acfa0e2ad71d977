import { Capacitor } from '@capacitor/core';

/** True inside the phone app; false in a browser. Each adapter picks its implementation with it. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
