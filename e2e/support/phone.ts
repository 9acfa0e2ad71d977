// A simulated phone: the synced Android (or iOS) app in Chromium with the native shell's
// document-start script (phone-shell.ts) and a recording stand-in for the native side behind the
// bridge. Every plugin call the app makes is recorded and answered: by a default answer that
// lets the app start, or by the test's own.
//
//   import { test, expect, refuse, PENDING } from './support/phone';
//
//   test('a refused call shows the alert', async ({ phone, page }) => {
//     phone.answer('CallNumber', 'callNumber', () => refuse('permission denied'));
//     await phone.open('/giving');
//     ...
//     const call = await phone.waitForCall('CallNumber', 'callNumber');
//     expect(call.args).toEqual(['*151*2*1*31507*50*1#', true]);
//   });
//
//   test.use({ phoneOs: 'ios' });                  // the simulated iPhone
//   await phone.emit('PushNotifications', 'pushNotificationActionPerformed', { ... });   // an event
//   await phone.callBack('MediaSession', 'setActionHandler', { action: 'pause' }, (c) => c.options['action'] === 'pause');
//
// Answers: `phone.answer(plugin, method, handler)` replaces the default; the handler gets the
// NativeCall and returns the result data (or a promise of it), `refuse(message)` to reject, or
// PENDING to answer later with `phone.reply(call, {...})`. A Cordova service answered for every
// action: `phone.answer('Service', '*', handler)`. Calls with no answer of their own resolve with
// empty data, except Capacitor callback methods, whose callback waits for `phone.callBack`.
// `phone.calls` / `callsTo` / `waitForCall` read what was called; `phone.stored(key)` reads the
// content cache from the phone's SQLite store; `setServerReachable(false)` takes the network away.
//
// The two bridge protocols are in phone-bridge.ts, the phone's network in phone-routes.ts and
// its SQLite store in phone-sqlite.ts.
//
// The app is served at https://localhost from the synced assets. Its API requests go, as the synced
// config asks (Capacitor's native HTTP), to the shell's interceptor address
// (https://localhost/_capacitor_http_interceptor_?u=...), which fetches them natively, with no
// CORS: here from Node, which the page's CORS rules do not reach either. Requests the page sends
// to the demo server itself take the real network path, CORS and all, when they are reads by
// script (fetch, XHR, event streams); pictures and audio, which CORS does not govern, go
// through Playwright's routing. Every other address is unreachable, as it is for the tests'
// browser. Chromium runs with its local-network checks off (playwright.config.ts), so loopback
// requests from https://localhost pass as they do on a phone.
//
//   test.use({ phonePush: false });       // a build synced without the push project's files
//   test.use({ phoneNativeHttp: false }); // a build whose config leaves native HTTP off
//   await phone.pressBack();              // Android's back button, as the App plugin reports it
//   phone.localNotifications               // the reminders the phone holds (schedule, cancel,
//                                          // getPending); phone.notificationPermission its answer
//   await phone.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id } });

import type { Page } from '@playwright/test';
import { DEMO_API_ORIGIN, expect, test as demoTest } from './demo';
import {
  PENDING,
  Refusal,
  asCall,
  deliver,
  refuse,
  type Answer,
  type NativeCall,
} from './phone-bridge';
import {
  HTTP_INTERCEPTOR,
  expectDemoBuild,
  fetchNatively,
  serveAsset,
  toDemoServer,
} from './phone-routes';
import {
  PHONE_ORIGIN,
  PUBLIC_DIR,
  nativeHttpEnabled,
  pluginHeaders,
  shellScript,
  type PhoneOs,
} from './phone-shell';
import { PhoneSqlite } from './phone-sqlite';

export { expect, PENDING, Refusal, refuse };
export type { Answer, NativeCall, PhoneOs };

/** The simulated device token. */
export const PHONE_TOKEN = 'simulated-fcm-token-0001';

const BINDING = '__phoneNative';
const key = (plugin: string, method: string) => `${plugin}.${method}`;

export class Phone {
  /** Every call the app made, in order (console forwarding of the iOS bridge left out). */
  readonly calls: NativeCall[] = [];
  /** The phone's SQLite databases (cordova-sqlite-storage). */
  readonly sqlite = new PhoneSqlite();
  private readonly answers = new Map<string, Answer>();
  /** Capacitor methods that answer through a kept callback ('callback' in the plugin headers). */
  private readonly callbackMethods = new Set<string>();
  private reachable = true;
  /** The index in `calls` where the page now open began (its listeners are registered after it). */
  private loadedAt = 0;
  /** The addresses the app's requests asked the native HTTP stack for, in order. */
  readonly nativeRequests: string[] = [];
  /**
   * The local notifications the phone holds, by id, as the app scheduled them (`at` as the
   * bridge sends a date: ISO text); `notificationPermission` is what the permission check
   * answers until the app asks (asking grants it, unless set to 'denied').
   */
  readonly localNotifications = new Map<number, Record<string, unknown>>();
  notificationPermission: 'prompt' | 'granted' | 'denied' = 'prompt';

  constructor(
    readonly page: Page,
    readonly os: PhoneOs,
    readonly push = true,
    readonly nativeHttp = nativeHttpEnabled(os),
  ) {
    this.answerDefaults();
  }

  /**
   * Android's back button, as the App plugin handles it: with a `backButton` listener it reports
   * the press to the listeners ({ canGoBack }) and sends the page a `backbutton` event; without
   * one the web view goes back in its history when it can, and otherwise nothing happens.
   */
  async pressBack(): Promise<void> {
    const canGoBack = await this.page.evaluate(() => history.length > 1);
    const listening = this.listeners('App', 'backButton');
    if (listening.length === 0) {
      if (canGoBack) await this.page.goBack();
      return;
    }
    for (const listener of listening)
      await this.send(listener, { data: { canGoBack }, keep: true });
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Opens the app at `path` (a path of the app, "/" for its start). */
  async open(appPath = '/'): Promise<void> {
    // A new page has none of the old page's listeners.
    this.loadedAt = this.calls.length;
    await this.page.goto(PHONE_ORIGIN + appPath);
  }

  /** Sets how calls to `plugin`.`method` are answered from now on (replacing the default). */
  answer(plugin: string, method: string, handler: Answer): void {
    this.answers.set(key(plugin, method), handler);
  }

  /** Recorded calls to one plugin (and method). */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.plugin === plugin && (method === undefined || c.method === method),
    );
  }

  /** Waits for the first call to `plugin`.`method` that `accept` takes, made before or after now. */
  async waitForCall(
    plugin: string,
    method: string,
    accept: (call: NativeCall) => boolean = () => true,
  ): Promise<NativeCall> {
    let found: NativeCall | undefined;
    await expect
      .poll(() => (found = this.callsTo(plugin, method).find(accept)), {
        message: `a call to ${plugin}.${method}`,
      })
      .toBeDefined();
    return found as NativeCall;
  }

  /**
   * Sends a plugin event (Capacitor's notifyListeners) to every listener the app registered for
   * `eventName` on `plugin`; waits until there is one.
   */
  async emit(plugin: string, eventName: string, data: unknown): Promise<void> {
    const listening = () => this.listeners(plugin, eventName);
    await expect
      .poll(() => listening().length, { message: `a listener for ${plugin} "${eventName}"` })
      .toBeGreaterThan(0);
    for (const listener of listening()) await this.send(listener, { data, keep: true });
  }

  /**
   * Sends `data` to the app's callback of the latest call to a callback method that `accept`
   * takes (Capacitor methods whose header says 'callback', such as a media session's action
   * handlers; or a Cordova call kept open), keeping the callback for more; waits for the call.
   */
  async callBack(
    plugin: string,
    method: string,
    data: unknown,
    accept: (call: NativeCall) => boolean = () => true,
  ): Promise<void> {
    await this.waitForCall(plugin, method, accept);
    const call = this.callsTo(plugin, method).filter(accept).pop() as NativeCall;
    await this.send(call, { data, keep: true });
  }

  /** Registered, not removed, listeners for one plugin event, of the page now open. */
  listeners(plugin: string, eventName: string): NativeCall[] {
    const current = this.calls.slice(this.loadedAt);
    const removed = new Set(
      current
        .filter((c) => c.plugin === plugin && c.method === 'removeListener')
        .map((c) => String(c.options['callbackId'])),
    );
    return current.filter(
      (c) =>
        c.plugin === plugin &&
        c.method === 'addListener' &&
        c.options['eventName'] === eventName &&
        !removed.has(c.callbackId),
    );
  }

  /**
   * Answers (or answers again) one call: a PENDING one, a Capacitor callback method (such as a
   * media session action handler) or a Cordova call kept open. `keep` keeps the callback for
   * later results.
   */
  async reply(
    call: NativeCall,
    answer: { data?: unknown; error?: string; keep?: boolean },
  ): Promise<void> {
    await this.send(
      call,
      answer.error === undefined
        ? { data: answer.data, keep: answer.keep ?? false }
        : { refusal: refuse(answer.error), keep: answer.keep ?? false },
    );
  }

  /**
   * The value stored and committed under `key` in the phone's SQLite store (the content cache on
   * a phone); undefined when no table holds the key or a write is still open.
   */
  stored(key: string): Promise<unknown> {
    return this.sqlite.stored(key);
  }

  /** Makes the demo server unreachable for the phone (requests fail as with no network), or reachable again. */
  setServerReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  private answerDefaults(): void {
    const granted = () => ({ receive: 'granted' });
    this.answer('PushNotifications', 'checkPermissions', granted);
    this.answer('PushNotifications', 'requestPermissions', granted);
    this.answer('PushNotifications', 'register', () => {
      // The push service hands over the token after registering, as an event.
      void this.emit('PushNotifications', 'registration', { value: PHONE_TOKEN }).catch(
        () => undefined,
      );
      return undefined;
    });
    this.answer('FCM', 'getToken', () => ({ token: PHONE_TOKEN }));
    this.answer('LocalNotifications', 'checkPermissions', () => ({
      display: this.notificationPermission,
    }));
    this.answer('LocalNotifications', 'requestPermissions', () => {
      if (this.notificationPermission === 'prompt') this.notificationPermission = 'granted';
      return { display: this.notificationPermission };
    });
    this.answer('LocalNotifications', 'schedule', (call) => {
      const notifications = asList(call.options['notifications']);
      for (const n of notifications) this.localNotifications.set(Number(n['id']), n);
      return { notifications: notifications.map((n) => ({ id: n['id'] })) };
    });
    this.answer('LocalNotifications', 'cancel', (call) => {
      for (const n of asList(call.options['notifications']))
        this.localNotifications.delete(Number(n['id']));
      return undefined;
    });
    this.answer('LocalNotifications', 'getPending', () => ({
      notifications: [...this.localNotifications.values()],
    }));
    this.answer('StatusBar', 'getInfo', () => ({
      visible: true,
      style: 'LIGHT',
      color: '#ffffff',
      overlays: false,
    }));
    this.answer('ScreenOrientation', 'orientation', () => ({ type: 'portrait-primary' }));
    this.answer('App', 'getInfo', () => ({
      name: 'Kelvale',
      id: 'org.kelvale.church',
      build: '1',
      version: '1.0.0',
    }));
    this.answer('App', 'getState', () => ({ isActive: true }));
    this.answer('Share', 'share', () => ({ activityType: 'share' }));
    this.answer('Share', 'canShare', () => ({ value: true }));
    this.answer('AppLauncher', 'openUrl', () => ({ completed: true }));
    this.answer('AppLauncher', 'canOpenUrl', () => ({ value: true }));
    // Cordova plugins
    this.answer('SQLitePlugin', '*', (call) =>
      this.sqlite.exec(call.method, call.args).catch((e: unknown) => refuse(String(e))),
    );
    this.answer('CallNumber', 'callNumber', () => 'OK');
    this.answer('LaunchNavigator', 'discoverSupportedApps', () => ({}));
    this.answer('LaunchNavigator', 'availableApps', () => ({ google_maps: true }));
    this.answer('LaunchNavigator', 'isAppAvailable', () => true);
    this.answer('LaunchNavigator', 'navigate', () => undefined);
    this.answer('ActionSheet', 'show', () => 1);
    this.answer('Notification', 'alert', () => undefined);
    this.answer('Notification', 'confirm', () => 1);
  }

  /** A message from the page's end of the bridge. */
  receive(json: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(json) as Record<string, unknown>;
    } catch {
      return;
    }
    const call = asCall(message);
    if (!call) return;
    this.calls.push(call);
    if (call.method === 'addListener' || call.method === 'removeListener') return;
    const handler =
      this.answers.get(key(call.plugin, call.method)) ?? this.answers.get(key(call.plugin, '*'));
    // Without an answer of the test's, a callback method's callback waits for `callBack`.
    if (!handler && this.callbackMethods.has(key(call.plugin, call.method))) return;
    void (async () => {
      const answer = handler ? await handler(call) : undefined;
      if (answer === PENDING) return;
      await this.send(
        call,
        answer instanceof Refusal
          ? { refusal: answer, keep: false }
          : { data: answer, keep: false },
      );
    })().catch(() => undefined);
  }

  private send(
    call: NativeCall,
    answer: { data?: unknown; refusal?: Refusal; keep: boolean },
  ): Promise<void> {
    return deliver(this.page, this.os, call, answer);
  }

  /** Serves the synced assets at https://localhost and routes the demo server's addresses. */
  async install(): Promise<void> {
    const publicDir = PUBLIC_DIR[this.os];
    expectDemoBuild(publicDir);
    const headers = pluginHeaders(this.os, { push: this.push });
    for (const header of headers) {
      for (const method of header.methods)
        if (method.rtype === 'callback') this.callbackMethods.add(key(header.name, method.name));
    }
    await this.page.exposeBinding(BINDING, (_source, json: string) => this.receive(json));
    await this.page.addInitScript({
      content: shellScript(this.os, BINDING, headers, this.nativeHttp),
    });
    await this.page.route('**/*', (route) => route.abort('internetdisconnected'));
    await this.page.route(
      (url) => url.protocol === 'http:' && url.hostname === new URL(DEMO_API_ORIGIN).hostname,
      (route) => toDemoServer(route, this.reachable),
    );
    await this.page.route(`${PHONE_ORIGIN}/**`, (route) => serveAsset(route, publicDir));
    await this.page.route(`${PHONE_ORIGIN}${HTTP_INTERCEPTOR}*`, (route) =>
      fetchNatively(route, this.reachable, this.nativeRequests),
    );
  }
}

function asList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];
}

export const test = demoTest.extend<{
  phoneOs: PhoneOs;
  phonePush: boolean;
  phoneNativeHttp: boolean | undefined;
  phone: Phone;
}>({
  phoneOs: ['android', { option: true }],
  phonePush: [true, { option: true }],
  phoneNativeHttp: [undefined, { option: true }],
  phone: async ({ page, phoneOs, phonePush, phoneNativeHttp }, use) => {
    const phone = new Phone(
      page,
      phoneOs,
      phonePush,
      phoneNativeHttp ?? nativeHttpEnabled(phoneOs),
    );
    await phone.install();
    await use(phone);
  },
});
