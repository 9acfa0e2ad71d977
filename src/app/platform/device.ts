import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The platform's ready signal and width, and the start-up device settings. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorDevice() : new BrowserDevice()),
})
export abstract class DeviceService {
  abstract ready(): Promise<void>;
  /** Width of the screen in CSS pixels (points). */
  width(): number {
    return window.innerWidth;
  }
  abstract lockPortrait(): Promise<void>;
  /** The platform's default status bar style: dark text on a light background. */
  abstract setDefaultStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}

export class BrowserDevice extends DeviceService {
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
  setDefaultStatusBar(): Promise<void> {
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
}

class CapacitorDevice extends BrowserDevice {
  override async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  override async setDefaultStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }
  override async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
