import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subscriber } from 'rxjs';
import { FirstScreen } from '../core/first-screen';
import { SETTINGS } from '../core/settings/settings';
import { isNative } from './native';

/** One received notification: the data fields as sent, plus whether the user tapped it to open the app. */
export type PushPayload = Readonly<Record<string, unknown>> & { readonly wasTapped: boolean };

/**
 * The push service: topic registration, the device token, the stream of received notifications
 * and token refreshes. The token is handed to the caller only; this layer never logs or keeps it.
 */
@Injectable({ providedIn: 'root', useFactory: createPushService })
export abstract class PushService {
  abstract subscribeTopic(topic: string): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract notifications(): Observable<PushPayload>;
  abstract tokenRefresh(): Observable<string>;
}

function createPushService(): PushService {
  const settings = inject(SETTINGS);
  if (isNative()) return new CapacitorPush();
  if (settings.push.kind === 'demo-stream') {
    const firstScreen = inject(FirstScreen);
    return new DemoStreamPush(settings.push.streamUrl, () => firstScreen.whenShown());
  }
  return new NoPush();
}

/** Browser builds without a push service: registrations succeed and nothing ever arrives. */
export class NoPush extends PushService {
  subscribeTopic(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    return Promise.resolve('');
  }
  notifications(): Observable<PushPayload> {
    return EMPTY;
  }
  tokenRefresh(): Observable<string> {
    return EMPTY;
  }
}

/**
 * The demo build: notifications come from the demo server's event stream, as JSON payloads. The
 * stream is opened once the first screen is shown: it holds one of the browser's few connections
 * to the demo server for good, and the start-up synchronisation queued before it should have them all.
 */
class DemoStreamPush extends NoPush {
  constructor(
    private readonly streamUrl: string,
    private readonly whenShown: () => Promise<void>,
  ) {
    super();
  }
  override notifications(): Observable<PushPayload> {
    return new Observable<PushPayload>((subscriber) => {
      let source: EventSource | undefined;
      let closed = false;
      void this.whenShown().then(() => {
        if (!closed) source = this.open(subscriber);
      });
      return () => {
        closed = true;
        source?.close();
      };
    });
  }

  private open(subscriber: Subscriber<PushPayload>): EventSource {
    const source = new EventSource(this.streamUrl);
    source.onmessage = (message: MessageEvent<string>) => {
      try {
        const data: unknown = JSON.parse(message.data);
        if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
          const record = data as Record<string, unknown>;
          subscriber.next({ ...record, wasTapped: record['wasTapped'] === true });
        }
      } catch {
        // A malformed event is not a notification.
      }
    };
    return source;
  }
}

/** Phones: the platform push service, with topics through the FCM plugin. */
class CapacitorPush extends PushService {
  async subscribeTopic(topic: string): Promise<void> {
    const { FCM } = await import('@capacitor-community/fcm');
    await FCM.subscribeTo({ topic });
  }

  async getToken(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return '';
    await PushNotifications.register();
    const { FCM } = await import('@capacitor-community/fcm');
    return (await FCM.getToken()).token;
  }

  notifications(): Observable<PushPayload> {
    return new Observable<PushPayload>((subscriber) => {
      const handles: { remove(): Promise<void> }[] = [];
      void import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
        handles.push(
          await PushNotifications.addListener('pushNotificationReceived', (n) =>
            subscriber.next({ ...asData(n.data), wasTapped: false }),
          ),
          await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
            subscriber.next({ ...asData(action.notification.data), wasTapped: true }),
          ),
        );
      });
      return () => handles.forEach((h) => void h.remove());
    });
  }

  tokenRefresh(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let handle: { remove(): Promise<void> } | undefined;
      void import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
        handle = await PushNotifications.addListener('registration', (token) =>
          subscriber.next(token.value),
        );
      });
      return () => void handle?.remove();
    });
  }
}

/** Push data arrives as strings; records inside it (devotion, notice, event) may be JSON texts. */
function asData(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null) return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' && /^[{[]/.test(value.trim()) ? tryJson(value) : value;
  }
  return out;
}

function tryJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}
