import { Injectable } from '@angular/core';
import { startBackPresses } from './back-presses';
import { isNative, platformName } from './native';

/** Capacitor's status bar styles: 'DARK' gives light icons (for a dark bar), 'LIGHT' dark icons. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

/** The platform's ready signal and width, and the device settings the shell makes. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorDevice(platformName()) : new BrowserDevice()),
})
export abstract class DeviceService {
  /** Whether the app is drawn under a status bar whose icons it sets (phones), or not (browsers). */
  abstract readonly hasStatusBar: boolean;
  abstract ready(): Promise<void>;
  /** Width of the screen in CSS pixels (points). */
  width(): number {
    return window.innerWidth;
  }
  abstract lockPortrait(): Promise<void>;
  /**
   * Sets the status bar's icons to contrast with `background`, the CSS colour drawn behind the
   * status bar (the web view runs under it on both platforms: Android's edge-to-edge layout and
   * iOS). A colour it cannot read leaves the style as it is.
   */
  abstract setStatusBarFor(background: string): Promise<void>;
  abstract hideSplash(): Promise<void>;
  /** Android: leaves the app for the home screen, as back at the root does in other apps; a sermon keeps playing. */
  abstract leaveApp(): Promise<void>;
  /**
   * Android: makes the back button reach the page from now on, where the shell's back handling
   * (overlays, the side menu, one screen back, leaving at the root) takes it.
   */
  abstract takeBackPresses(): void;
}

export class BrowserDevice extends DeviceService {
  readonly hasStatusBar: boolean = false;
  ready(): Promise<void> {
    return document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve();
  }
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
  setStatusBarFor(_background: string): Promise<void> {
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
  leaveApp(): Promise<void> {
    return Promise.resolve();
  }
  takeBackPresses(): void {
    // A browser's back button is the browser's own.
  }
}

/** The red, green, blue and alpha of a CSS `rgb()`/`rgba()` or `#rgb`/`#rrggbb` colour, or undefined. */
export function parseColor(color: string): [number, number, number, number] | undefined {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(
    text,
  );
  if (!rgb) return undefined;
  const alpha =
    rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : Number(rgb[4]);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
}

/** WCAG relative luminance of an opaque colour's channels (0 black to 1 white). */
function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The status bar style whose icons contrast best with an opaque background: light icons ('DARK')
 * when white stands out more against it than black does, dark icons ('LIGHT') otherwise. Undefined
 * for a colour that is not readable or not opaque.
 */
export function statusBarStyleFor(background: string): StatusBarStyle | undefined {
  const color = parseColor(background);
  if (!color || color[3] < 1) return undefined;
  const l = luminance(color);
  const againstWhite = 1.05 / (l + 0.05);
  const againstBlack = (l + 0.05) / 0.05;
  return againstWhite >= againstBlack ? 'DARK' : 'LIGHT';
}

class CapacitorDevice extends BrowserDevice {
  override readonly hasStatusBar = true;
  private style?: StatusBarStyle;

  constructor(private readonly platform: string) {
    super();
  }

  override async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  override async setStatusBarFor(background: string): Promise<void> {
    const style = statusBarStyleFor(background);
    if (!style || style === this.style) return;
    this.style = style;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light });
  }
  override async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  override async leaveApp(): Promise<void> {
    if (this.platform !== 'android') return;
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  }
  /**
   * Android's App plugin hands a back press to the page (a `backbutton` event, which Ionic turns
   * into its prioritised back handlers) only while it has a `backButton` listener; without one
   * the web view steps back through its own history, behind any open alert or menu, and at the
   * root nothing happens. Capacitor's bridge adds a listener for Ionic only when the App plugin
   * is already on `Capacitor.Plugins` at the moment Ionic starts listening, so the app does not
   * rely on that: it adds its own at start. The listener itself does nothing; the page's end
   * (back-presses.ts) is started here too, so that no press is taken before anything handles it.
   */
  override takeBackPresses(): void {
    if (this.platform !== 'android') return;
    startBackPresses(document);
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((error: unknown) => console.error('The back button is not taken', error));
  }
}
