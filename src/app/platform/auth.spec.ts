/*
 * Checks which sign-in adapter a build setting selects, and the stream of member states each
 * adapter produces. Every stream is read through `record`, which subscribes at once and collects
 * states, errors and completion. The demo adapter is driven by real window events and
 * sessionStorage, so its tests must clear the storage and drop their listeners. The Firebase
 * adapter gets a fake SDK through its constructor, and a test must wait for the listener to be
 * registered before it reports anything.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { SETTINGS } from '../core/settings/settings';
import { testSettings } from '../core/testing';
import {
  AuthService,
  DEMO_AUTH_EVENT,
  DEMO_MEMBER_KEY,
  DemoAuthService,
  FirebaseAuthSdk,
  FirebaseAuthService,
  Member,
  NoAuthService,
} from './auth';

const config = { apiKey: 'k', authDomain: 'd.test', projectId: 'p', appId: 'a' };

/**
 * States emitted during `subscribe` are already in the array on return. `done` is a function
 * because a plain property would freeze the value `complete` had at that moment.
 */
function record(service: AuthService) {
  const states: (Member | null)[] = [];
  const errors: unknown[] = [];
  let complete = false;
  const subscription = service.authState().subscribe({
    next: (s) => states.push(s),
    error: (e) => errors.push(e),
    complete: () => (complete = true),
  });
  return { states, errors, subscription, done: () => complete };
}

describe('AuthService', () => {
  it.each([
    ['none', NoAuthService],
    ['demo', DemoAuthService],
    ['firebase', FirebaseAuthService],
  ] as const)('the build setting %s picks its adapter', (kind, type) => {
    // Only the firebase setting carries a project config. Creating that adapter loads nothing,
    // since its loader runs in `authState`, so the real SDK is not needed here.
    const signIn = kind === 'firebase' ? { kind, config } : { kind };
    TestBed.configureTestingModule({
      providers: [{ provide: SETTINGS, useValue: { ...testSettings, signIn } }],
    });
    expect(TestBed.inject(AuthService)).toBeInstanceOf(type);
  });

  it('without sign-in reports "no member" once', () => {
    const seen = record(new NoAuthService());
    expect(seen.states).toEqual([null]);
    expect(seen.done()).toBe(true);
  });
});

describe('DemoAuthService', () => {
  let subscription: Subscription | undefined;
  beforeEach(() => sessionStorage.clear());
  // A listener left on `window` would also react to the events of later tests and write to the
  // storage they share.
  afterEach(() => subscription?.unsubscribe());

  const signIn = (detail: unknown) =>
    window.dispatchEvent(new CustomEvent(DEMO_AUTH_EVENT, { detail }));

  it('reports the stored member at once, then every sign-in and sign-out', () => {
    sessionStorage.setItem(DEMO_MEMBER_KEY, 'demo-member');
    const seen = record(new DemoAuthService());
    subscription = seen.subscription;
    signIn(null);
    signIn({ uid: 'other' });
    // A uid that is not text counts as a sign-out: it reports null and removes the key that
    // "other" had just set.
    signIn({ uid: 42 });
    expect(seen.states).toEqual([{ uid: 'demo-member' }, null, { uid: 'other' }, null]);
    expect(sessionStorage.getItem(DEMO_MEMBER_KEY)).toBeNull();
  });

  it('keeps a sign-in for the session, and stops listening when unsubscribed', () => {
    const first = record(new DemoAuthService());
    signIn({ uid: 'demo-member' });
    first.subscription.unsubscribe();
    // The listener is what writes the storage as well as the state, so after unsubscribing this
    // event changes neither.
    signIn(null);
    expect(first.states).toEqual([null, { uid: 'demo-member' }]);

    sessionStorage.setItem(DEMO_MEMBER_KEY, 'demo-member');
    const second = record(new DemoAuthService());
    subscription = second.subscription;
    expect(second.states).toEqual([{ uid: 'demo-member' }]);
  });
});

describe('FirebaseAuthService', () => {
  // `next` and `error` do nothing until the adapter registers and its handlers replace them.
  // `listening` goes up on registration and down on release, so 0 at the end means nothing leaked.
  function fakeSdk() {
    const sdk = {
      next: (_user: { uid: string } | null) => undefined as void,
      error: (_e: unknown) => undefined as void,
      listening: 0,
      onAuthStateChanged(next: (u: { uid: string } | null) => void, error: (e: unknown) => void) {
        sdk.next = next;
        sdk.error = error;
        sdk.listening++;
        return () => void sdk.listening--;
      },
    };
    return sdk;
  }

  it('loads the SDK with the configured project on subscription and relays its states', async () => {
    const sdk = fakeSdk();
    const loaded: unknown[] = [];
    const service = new FirebaseAuthService(
      config,
      async (c) => (loaded.push(c), sdk as FirebaseAuthSdk),
    );
    expect(loaded).toEqual([]);
    const seen = record(service);
    // The loader returns a promise, so registration happens after `subscribe` has returned; a
    // state sent earlier would go to the placeholder and be lost.
    await vi.waitFor(() => expect(sdk.listening).toBe(1));
    expect(loaded).toEqual([config]);
    sdk.next(null);
    sdk.next({ uid: 'fb-1' });
    expect(seen.states).toEqual([null, { uid: 'fb-1' }]);
    seen.subscription.unsubscribe();
    expect(sdk.listening).toBe(0);
  });

  it.each([['the SDK cannot be loaded', async () => Promise.reject(new Error('chunk failed'))]])(
    'errors the stream when %s',
    async (_case, load) => {
      const seen = record(new FirebaseAuthService(config, load));
      await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
    },
  );

  it('errors the stream when the SDK reports a failure', async () => {
    const sdk = fakeSdk();
    const seen = record(new FirebaseAuthService(config, async () => sdk as FirebaseAuthSdk));
    await vi.waitFor(() => expect(sdk.listening).toBe(1));
    sdk.error(new Error('network'));
    // Once registered, the handler passes the failure on synchronously, so no second wait is
    // needed.
    expect(seen.errors).toHaveLength(1);
  });
});
