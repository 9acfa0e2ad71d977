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
  useFactory: () => (isNative() ? new CordovaDialer(platformName()) : new BrowserDialer()),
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

class CordovaDialer extends DialerService {
  readonly canDialServiceCodes: boolean;

  constructor(platform: string) {
    super();
    this.canDialServiceCodes = platform !== 'ios';
  }

  protected async dial(number: string, bypassAppChooser: boolean): Promise<unknown> {
    const { CallNumber } = await import('@awesome-cordova-plugins/call-number');
    return CallNumber.callNumber(number, bypassAppChooser);
  }
}
