/** What the Capacitor shell puts on the page before the app's scripts run. */
interface CapacitorWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform the app runs on: "android" or "ios" inside the phone app, "web" in a browser, or
 * a custom platform's name. The same answer as Capacitor's `getPlatform()` (a custom platform's
 * name, else the Android or iOS bridge the native shell injects), made without loading the
 * Capacitor runtime at start: the plugins bring it in when an adapter first needs one.
 */
export function platformName(win: CapacitorWindow = globalThis as CapacitorWindow): string {
  const custom = win.CapacitorCustomPlatform ?? null;
  if (custom !== null) return String(custom.name);
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone app; false in a browser. Each adapter picks its implementation with it. */
export function isNative(win: CapacitorWindow = globalThis as CapacitorWindow): boolean {
  return platformName(win) !== 'web';
}
