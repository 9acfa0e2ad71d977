/*
 * Runs the phone push service against in-memory plugins that write each call to a list, so the
 * tests can check order as well as results. The fake keeps the registration listeners it is given,
 * and the test fires them by hand to play the arrival of a device token. The last cases replace
 * the loader instead, to cover a build where the plugins are absent or do not load.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { CapacitorPush, PUSH_OFF_NO_PROJECT, PushPlugins } from './push';

type Listener = (data: never) => void;

/** The push and topic plugins as a phone answers them; iOS refuses topics until the APNs token is there. */
function phone(os: 'ios' | 'android') {
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  // Android accepts topics from the start; on iOS only registered() flips this, so a subscription
  // made earlier is refused.
  let apnsToken = os === 'android';
  const plugins: PushPlugins = {
    push: {
      requestPermissions: async () => (calls.push('permission'), { receive: 'granted' }),
      register: async () => {
        calls.push('register');
      },
      addListener: (async (event: string, listener: Listener) => {
        calls.push(`listen ${event}`);
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => undefined };
      }) as PushPlugins['push']['addListener'],
    },
    topics: {
      subscribeTo: async ({ topic }) => {
        // Recorded before the throw, so a refused attempt still shows in the call order.
        calls.push(`subscribe ${topic}${apnsToken ? '' : ' (refused: No APNS token specified)'}`);
        if (!apnsToken) throw new Error('No APNS token specified');
        return {};
      },
      getToken: async () => (calls.push('token'), { token: 'fcm-token' }),
    },
  };
  /** The push service hands over the token after registering, as the `registration` event. */
  const registered = (value: string) => {
    apnsToken = true;
    for (const listener of listeners.get('registration') ?? []) listener({ value } as never);
  };
  return { plugins, calls, listeners, registered };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets unawaited chains
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorPush', () => {
  it('on iOS, subscribes the topic again once the token has arrived, after register()', async () => {
    const { plugins, calls, registered } = phone('ios');
    const push = new CapacitorPush(
      async () => plugins,
      () => undefined,
    );
    // Subscribed before the token is fired, because the service's Subject does not replay a value
    // to late subscribers.
    const tokens = firstValueFrom(push.tokenRefresh().pipe(take(1), toArray()));
    // The caller sees the refusal, yet the topic was remembered before the plugin was called,
    // which is what makes the later retry possible.
    await expect(push.subscribeTopic('KVR30112')).rejects.toThrow('No APNS token');
    await expect(push.getToken()).resolves.toBe('fcm-token');
    registered('apns-token');
    await settle();
    // The listener must come before register(), or a token arriving early would be missed. It
    // appears once although three methods asked for it, and the final subscribe comes from the
    // listener, not from a caller.
    expect(calls).toEqual([
      'listen registration',
      'subscribe KVR30112 (refused: No APNS token specified)',
      'permission',
      'register',
      'token',
      'subscribe KVR30112',
    ]);
    await expect(tokens).resolves.toEqual(['apns-token']);
  });

  it('keeps one registration listener however often it is asked', async () => {
    const { plugins, listeners } = phone('android');
    const push = new CapacitorPush(
      async () => plugins,
      () => undefined,
    );
    await push.subscribeTopic('KVR30112');
    await push.subscribeTopic('KVR30112');
    await push.getToken();
    push.tokenRefresh().subscribe();
    await settle();
    expect(listeners.get('registration')).toHaveLength(1);
  });

  it.each([
    ['left out of the build', async () => undefined],
    [
      'failing to load',
      async () => {
        throw new Error('not implemented');
      },
    ],
  ])('with the push plugins %s, stays off with one line in the log', async (_how, load) => {
    const log: string[] = [];
    const push = new CapacitorPush(load, (line) => log.push(line));
    await expect(push.subscribeTopic('KVR30112')).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBe('');
    const received: unknown[] = [];
    push.notifications().subscribe((n) => received.push(n));
    push.tokenRefresh().subscribe();
    await settle();
    expect(received).toEqual([]);
    // Four methods ask for the plugins, but they share one load promise, so the line is logged
    // once.
    expect(log).toEqual([PUSH_OFF_NO_PROJECT]);
  });
});
