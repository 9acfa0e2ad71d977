import { Injectable, inject } from '@angular/core';
import { Observable, from, of, switchMap } from 'rxjs';
import { SETTINGS, SignInConfig } from '../core/settings/settings';

/** A signed-in member, as the sign-in service reports one. */
export interface Member {
  readonly uid: string;
}

/**
 * The cloud sign-in service, seen from the member area: a stream of authentication states that
 * reports the current member (or null for none) as soon as it is subscribed and again at every
 * sign-in and sign-out. Signing in and out happen elsewhere. Which service stands behind it is a
 * build setting: the Firebase project, a demo stand-in for browser tests, or none.
 */
@Injectable({ providedIn: 'root', useFactory: createAuthService })
export abstract class AuthService {
  abstract authState(): Observable<Member | null>;
}

function createAuthService(): AuthService {
  const signIn = inject(SETTINGS).signIn;
  switch (signIn.kind) {
    case 'firebase':
      return new FirebaseAuthService(signIn.config);
    case 'demo':
      return new DemoAuthService();
    default:
      return new NoAuthService();
  }
}

/** Builds without member sign-in: nobody is ever signed in. */
export class NoAuthService extends AuthService {
  authState(): Observable<Member | null> {
    return of(null);
  }
}

/** The part of the Firebase Authentication SDK this adapter uses. */
export interface FirebaseAuthSdk {
  onAuthStateChanged(
    next: (user: { readonly uid: string } | null) => void,
    error: (failure: unknown) => void,
  ): () => void;
}

/** Loads the SDK on first use, so it is fetched only with the screens that listen. */
async function loadFirebase(config: SignInConfig): Promise<FirebaseAuthSdk> {
  const [{ getApp, getApps, initializeApp }, { getAuth, onAuthStateChanged }] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
  ]);
  const app = getApps().length > 0 ? getApp() : initializeApp({ ...config });
  const auth = getAuth(app);
  return { onAuthStateChanged: (next, error) => onAuthStateChanged(auth, next, error) };
}

/** The Firebase project of the build settings, through `onAuthStateChanged`. */
export class FirebaseAuthService extends AuthService {
  constructor(
    private readonly config: SignInConfig,
    private readonly load: (config: SignInConfig) => Promise<FirebaseAuthSdk> = loadFirebase,
  ) {
    super();
  }

  authState(): Observable<Member | null> {
    return from(this.load(this.config)).pipe(
      switchMap(
        (sdk) =>
          new Observable<Member | null>((subscriber) =>
            sdk.onAuthStateChanged(
              (user) =>
                subscriber.next(user && typeof user.uid === 'string' ? { uid: user.uid } : null),
              (failure) => subscriber.error(failure),
            ),
          ),
      ),
    );
  }
}

/** Session key and window event of the demo stand-in. */
export const DEMO_MEMBER_KEY = 'demo-member';
export const DEMO_AUTH_EVENT = 'demo-auth';

/**
 * Demo builds: the member's uid lives in sessionStorage["demo-member"]; dispatching a window
 * CustomEvent "demo-auth" with the detail `{ uid }` signs that member in, and `null` (or no uid)
 * signs out. Browser tests drive it with `page.evaluate`.
 */
export class DemoAuthService extends AuthService {
  authState(): Observable<Member | null> {
    return new Observable<Member | null>((subscriber) => {
      const onAuth = (event: Event) => {
        const uid = uidOf((event as CustomEvent<unknown>).detail);
        try {
          if (uid) sessionStorage.setItem(DEMO_MEMBER_KEY, uid);
          else sessionStorage.removeItem(DEMO_MEMBER_KEY);
        } catch {
          // storage refused: the event still reports the state
        }
        subscriber.next(uid ? { uid } : null);
      };
      window.addEventListener(DEMO_AUTH_EVENT, onAuth);
      subscriber.next(storedMember());
      return () => window.removeEventListener(DEMO_AUTH_EVENT, onAuth);
    });
  }
}

function storedMember(): Member | null {
  try {
    const uid = sessionStorage.getItem(DEMO_MEMBER_KEY);
    return uid ? { uid } : null;
  } catch {
    return null;
  }
}

function uidOf(detail: unknown): string {
  if (typeof detail !== 'object' || detail === null) return '';
  const uid = (detail as { uid?: unknown }).uid;
  return typeof uid === 'string' ? uid : '';
}
