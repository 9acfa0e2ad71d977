/**
 * Everything that is fixed per congregation and per build. One object of this shape is compiled
 * into each build (see `church-settings.ts` and its demo twin); nothing else in the app writes
 * a key, an address or a church identity of its own.
 */
export interface BankAccount {
  readonly bank: string;
  readonly accountName: string;
  readonly accountNumber: string;
  /** Not every account has one; an account without it shows no branch-code line. */
  readonly branchCode?: string;
  readonly branchName: string;
}

/** Web configuration of the cloud sign-in project (only the fields the member area needs). */
export interface SignInConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
}

/** The languages the app's own words are written in: one translation file each, in `src/i18n/`. */
export type LanguageCode = 'en' | 'fr' | 'pt' | 'sw';
/**
 * A text of the congregation's own in each language it writes it in (`{ en: '...', fr: '...' }`),
 * or one text for every language. A language it is not written in shows the English, else the
 * text of the first language given.
 */
export type OwnText = string | Readonly<Partial<Record<LanguageCode, string>>>;

/**
 * One slide of the App Tour, in the congregation's own words. Titles and descriptions are HTML
 * (shown through the rich-text view), each one text or one per language; images are paths of the
 * app's pictures; an empty field shows nothing.
 */
export interface TourSlide {
  readonly title: OwnText;
  readonly description: OwnText;
  readonly image: string;
  readonly title2: OwnText;
  readonly description2: OwnText;
  readonly image2: string;
}

export interface ChurchSettings {
  /** Church-management server origin: scheme and host, no trailing slash. */
  readonly serverOrigin: string;
  readonly branchId: number;
  readonly churchCode: string;
  readonly displayName: string;

  /**
   * The phone app's identity, read by capacitor.config.ts for the native projects: the store id
   * (reverse domain, the Android application id and the iOS bundle id), the name under the icon,
   * and the theme colour (splash and icon backgrounds, the web manifest), as `#rrggbb`.
   */
  readonly appId: string;
  readonly appName: string;
  readonly themeColor: string;

  /**
   * The languages this build ships (the choice Settings offers, in this order) and the one it
   * opens in when the phone's language is none of them. English is the source of every text and
   * always ships.
   */
  readonly languages: readonly LanguageCode[];
  readonly defaultLanguage: LanguageCode;
  /**
   * Demo builds only: the phone or browser language `en-XA` gives a pseudo-language (every English
   * text accented and 40 % longer), for checking that every screen's layout takes longer words.
   */
  readonly pseudoLanguage?: boolean;

  readonly bankAccounts: readonly BankAccount[];
  readonly mobileMoneyDialPrefix: string;

  /** Map provider key for the map view; empty means no map script is loaded. */
  readonly mapApiKey: string;
  /** Video platform data API: key and base address (no trailing slash). */
  readonly videoDataApiKey: string;
  readonly videoDataApiBase: string;
  /** Embedded player address; the app appends a validated video id. Ends with "/". */
  readonly embeddedPlayerBase: string;
  /** Origins (scheme, host, port) whose pages the social live screen may frame. */
  readonly liveVideoOrigins: readonly string[];

  /** Map provider's directions page (browser builds); the destination "lat,lng" is appended encoded. */
  readonly directionsPageUrl: string;

  readonly storePageUrl: string;
  readonly developerPageUrl: string;

  /**
   * Where the church server takes a message from the Support screen: a path below the API base
   * that accepts a POST of `{"message": "..."}`. Without one, "Send" hands the message to the
   * phone's mail app, addressed to the church's e-mail.
   */
  readonly supportMessagePath?: string;

  /**
   * The app's own public web address (where the web build is served, e.g.
   * "https://app.example.org", or a folder below it), optional. Set, a shared devotion, notice,
   * event, sermon or video ends with its link there, and the phone apps open links to that host
   * themselves (Android App Links, iOS Universal Links). Unset, shares carry no link and the phone
   * apps claim no web address.
   */
  readonly shareBaseUrl?: string;

  /** The App Tour's slides before its last, fixed "Dive In" slide. */
  readonly tourSlides: readonly TourSlide[];

  /**
   * Where push notifications come from. `native` uses the phone's push service, on each platform
   * whose push project file is in the native project (`google-services.json`,
   * `GoogleService-Info.plist`; without it that platform's build leaves push out); `none` turns
   * push off on every platform; `demo-stream` listens to the demo server's event stream (browser
   * demo builds only).
   */
  readonly push:
    | { readonly kind: 'native' }
    | { readonly kind: 'none' }
    | { readonly kind: 'demo-stream'; readonly streamUrl: string };
  /** Member sign-in: the cloud project, a demo stand-in, or none (nobody is ever signed in). */
  readonly signIn:
    | { readonly kind: 'firebase'; readonly config: SignInConfig }
    | { readonly kind: 'demo' }
    | { readonly kind: 'none' };
}
