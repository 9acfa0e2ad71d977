import { Injectable } from '@angular/core';
import { isNative, platformName } from './native';

/**
 * The phone dialer. `call` reduces the number to what a dialer takes (digits, "+", "*", "#", ",",
 * ";" and the "." of a mobile-money amount) and dials it, skipping the phone's choice among dialer
 * apps unless `bypassAppChooser` is false. It resolves when the dialer was launched and rejects
 * otherwise, and rejects at once when nothing dialable is left.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (!isNative()) return new BrowserDialer();
    return platformName() === 'ios' ? new PhoneAppDialer() : new CordovaDialer();
  },
})
export abstract class DialerService {
  /**
   * Whether the dialer dials a service code (a number with "*" or "#", such as a mobile-money
   * request). iOS's Phone app refuses such numbers from an app: there the member keys the code in.
   */
  abstract readonly canDialServiceCodes: boolean;

  call(number: string, bypassAppChooser = true): Promise<unknown> {
    const dialable = dialableNumber(number);
    if (!dialable) return Promise.reject(new Error('Nothing to dial'));
    return this.dial(dialable, bypassAppChooser);
  }
  protected abstract dial(number: string, bypassAppChooser: boolean): Promise<unknown>;
}

export function dialableNumber(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number'
    ? String(number).replace(/[^0-9+*#,;.]/g, '')
    : '';
}

/** Browsers: a tel: address through window.open; "#" is written %23 so it reaches the dialer. */
export class BrowserDialer extends DialerService {
  readonly canDialServiceCodes = true;

  protected dial(number: string): Promise<unknown> {
    try {
      const opened = window.open('tel:' + number.replace(/#/g, '%23'), '_system');
      return opened === null ? Promise.reject(new Error('Dialer refused')) : Promise.resolve('OK');
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** Android: the call-number plugin, which places the call itself when the chooser is bypassed. */
class CordovaDialer extends DialerService {
  readonly canDialServiceCodes = true;

  protected async dial(number: string, bypassAppChooser: boolean): Promise<unknown> {
    const { CallNumber } = await import('@awesome-cordova-plugins/call-number');
    return CallNumber.callNumber(number, bypassAppChooser);
  }
}

/** What the iPhone dialer needs of the app launcher plugin. */
export interface UrlOpener {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * iOS: a tel: address handed to the Phone app through the app launcher plugin, which opens it with
 * `UIApplication.open(_:options:completionHandler:)`. (The call-number plugin's iOS code uses the
 * old `openURL:`, which iOS 18 and later always refuse; the iOS build leaves it out.) iOS asks the
 * member to confirm the call, so there is no chooser to bypass; the Phone app refuses numbers with
 * "*" or "#", so service codes are never dialled here.
 */
export class PhoneAppDialer extends DialerService {
  readonly canDialServiceCodes = false;

  constructor(
    private readonly opener: () => Promise<UrlOpener> = async () => {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      // Wrapped: a plugin object resolved from a promise would be asked for its `then`.
      return { openUrl: (options) => AppLauncher.openUrl(options) };
    },
  ) {
    super();
  }

  protected async dial(number: string): Promise<unknown> {
    if (/[*#]/.test(number)) throw new Error('The Phone app does not dial service codes');
    const { completed } = await (await this.opener()).openUrl({ url: 'tel:' + number });
    if (!completed) throw new Error('Dialer refused');
    return 'OK';
  }
}
