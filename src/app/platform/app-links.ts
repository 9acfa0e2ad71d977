import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { isNative } from './native';

/**
 * Web addresses the phone hands to the app: the one it was opened with (a tapped App Link or
 * Universal Link that started the app), then each one tapped while it runs. Browsers hand none:
 * there a link simply loads its address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorAppLinks() : new NoAppLinks()),
})
export abstract class AppLinkSource {
  /** The launch link first, if any, then every link opened while the app runs; outside input. */
  abstract links(): Observable<string>;
}

export class NoAppLinks extends AppLinkSource {
  links(): Observable<string> {
    return EMPTY;
  }
}

/**
 * The App plugin: `getLaunchUrl` for the link that started the app and `appUrlOpen` for the
 * others. iOS also hands the launch link to the first `appUrlOpen` listener, so that one event
 * with the launch link is not handed on twice.
 */
class CapacitorAppLinks extends AppLinkSource {
  links(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      void (async () => {
        const { App } = await import('@capacitor/app');
        let launch = (await App.getLaunchUrl().catch(() => undefined))?.url;
        if (removed) return;
        if (typeof launch === 'string' && launch !== '') subscriber.next(launch);
        const handle = await App.addListener('appUrlOpen', ({ url }) => {
          if (url === launch) {
            launch = undefined;
            return;
          }
          launch = undefined;
          if (typeof url === 'string') subscriber.next(url);
        });
        remove = () => handle.remove();
        if (removed) void remove();
      })().catch((error: unknown) => console.error('App links are not available', error));
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}
