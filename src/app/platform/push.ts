import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, Subscriber } from 'rxjs';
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
  if (isNative()) {
    if (settings.push.kind !== 'none') return new CapacitorPush();
    console.info(PUSH_OFF_BY_SETTING);
    return new NoPush();
  }
  if (settings.push.kind === 'demo-stream') {
    const firstScreen = inject(FirstScreen);
    return new DemoStreamPush(settings.push.streamUrl, () => firstScreen.whenShown());
  }
  return new NoPush();
}

/** The one log line of a phone build whose push is off. */
export const PUSH_OFF_BY_SETTING = 'Push notifications are off: the settings say push: none.';
export const PUSH_OFF_NO_PROJECT =
  "Push notifications are off: this build has no push project (the native project's google-services.json or GoogleService-Info.plist was missing when it was synced).";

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

/** A listener handle of a Capacitor plugin. */
interface Handle {
  remove(): Promise<void>;
}

/** The parts of the push and topic plugins the phone push service uses. */
export interface PushPlugins {
  readonly push: {
    requestPermissions(): Promise<{ receive: string }>;
    register(): Promise<void>;
    addListener(
      event: 'registration',
      listener: (token: { value: string }) => void,
    ): Promise<Handle>;
    addListener(
      event: 'pushNotificationReceived',
      listener: (notification: { data?: unknown }) => void,
    ): Promise<Handle>;
    addListener(
      event: 'pushNotificationActionPerformed',
      listener: (action: { notification: { data?: unknown } }) => void,
    ): Promise<Handle>;
  };
  readonly topics: {
    subscribeTo(options: { topic: string }): Promise<unknown>;
    getToken(): Promise<{ token: string }>;
  };
}

/**
 * The plugins, or undefined when the build left them out: a sync without the push project's file
 * (or with `push: 'none'`) does not register them, and calling them then would throw.
 */
async function loadPushPlugins(): Promise<PushPlugins | undefined> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isPluginAvailable('PushNotifications') || !Capacitor.isPluginAvailable('FCM'))
    return undefined;
  const [{ PushNotifications }, { FCM }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor-community/fcm'),
  ]);
  return { push: PushNotifications as PushPlugins['push'], topics: FCM };
}

/**
 * Phones: the platform push service, with topics through the FCM plugin. Every topic asked for is
 * subscribed again each time the push service hands over a token (`registration`): on iOS the
 * topic service refuses a subscription until the phone's APNs token is there ("No APNS token
 * specified"), which comes only after `register()`. A build without the push plugins keeps push
 * off: one line in the log, registrations succeed and nothing arrives.
 */
export class CapacitorPush extends PushService {
  private readonly topicNames = new Set<string>();
  private readonly tokens = new Subject<string>();
  private plugins?: Promise<PushPlugins | undefined>;
  private listening?: Promise<void>;

  constructor(
    private readonly load: () => Promise<PushPlugins | undefined> = loadPushPlugins,
    private readonly log: (line: string) => void = (line) => console.info(line),
  ) {
    super();
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.topicNames.add(topic);
    const plugins = await this.available();
    if (!plugins) return;
    await this.listen(plugins);
    await plugins.topics.subscribeTo({ topic });
  }

  async getToken(): Promise<string> {
    const plugins = await this.available();
    if (!plugins) return '';
    await this.listen(plugins);
    const permission = await plugins.push.requestPermissions();
    if (permission.receive !== 'granted') return '';
    await plugins.push.register();
    return (await plugins.topics.getToken()).token;
  }

  notifications(): Observable<PushPayload> {
    return new Observable<PushPayload>((subscriber) => {
      const handles: Handle[] = [];
      let closed = false;
      void this.available().then(async (plugins) => {
        if (!plugins || closed) return;
        handles.push(
          await plugins.push.addListener('pushNotificationReceived', (n) =>
            subscriber.next({ ...asData(n.data), wasTapped: false }),
          ),
          await plugins.push.addListener('pushNotificationActionPerformed', (action) =>
            subscriber.next({ ...asData(action.notification.data), wasTapped: true }),
          ),
        );
        if (closed) handles.forEach((h) => void h.remove());
      });
      return () => {
        closed = true;
        handles.forEach((h) => void h.remove());
      };
    });
  }

  tokenRefresh(): Observable<string> {
    void this.available().then((plugins) => plugins && this.listen(plugins));
    return this.tokens.asObservable();
  }

  private available(): Promise<PushPlugins | undefined> {
    this.plugins ??= this.load().then(
      (plugins) => {
        if (!plugins) this.log(PUSH_OFF_NO_PROJECT);
        return plugins;
      },
      () => {
        this.log(PUSH_OFF_NO_PROJECT);
        return undefined;
      },
    );
    return this.plugins;
  }

  /** The one `registration` listener, in place before anything registers: each token re-subscribes the topics. */
  private listen(plugins: PushPlugins): Promise<void> {
    this.listening ??= plugins.push
      .addListener('registration', (token) => {
        for (const topic of this.topicNames)
          plugins.topics.subscribeTo({ topic }).catch(() => undefined);
        this.tokens.next(token.value);
      })
      .then(() => undefined);
    return this.listening;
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
