/** What the Capacitor shell puts on the page before the app's scripts run. */
interface CapacitorWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the phone app; false in a browser. Each adapter picks its implementation with it.
 * The same test as Capacitor's `isNativePlatform()` (a custom platform's name, else the Android or
 * iOS bridge the native shell injects), made without loading the Capacitor runtime at start: the
 * plugins bring it in when an adapter first needs one.
 */
export function isNative(win: CapacitorWindow = globalThis as CapacitorWindow): boolean {
  const custom = win.CapacitorCustomPlatform ?? null;
  if (custom !== null) return custom.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
