import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { CHURCH_SETTINGS } from './src/app/core/settings/church-settings';

// The native projects' identity comes from the congregation's settings; nothing here repeats it.
// Run the CLI through `node scripts/cap.mjs` (the npm scripts `phone:*` do): it needs Node 22.
const { appId, appName, themeColor, push } = CHURCH_SETTINGS;

/** The push project's file each platform's push plugins need at launch. */
export const PUSH_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

/** The plugins that need the push project: without its file they would stop the app at launch. */
export const PUSH_PLUGINS = ['@capacitor/push-notifications', '@capacitor-community/fcm'];

/** Plugins the iOS build leaves out. */
export const IOS_LEFT_OUT = ['call-number'];

/** A Capacitor plugin (its package.json says so) or a Cordova plugin (it has a plugin.xml). */
function isPlugin(name: string): boolean {
  const dir = path.join(__dirname, 'node_modules', name);
  const manifest = path.join(dir, 'package.json');
  if (!existsSync(manifest)) return false;
  return (
    'capacitor' in JSON.parse(readFileSync(manifest, 'utf8')) ||
    existsSync(path.join(dir, 'plugin.xml'))
  );
}

/**
 * The packages a platform's sync takes plugins from: every dependency, less the push plugins when
 * the settings turn push off (`push: { kind: 'none' }`) or the platform's push file is missing.
 * Firebase raises at launch on iOS without GoogleService-Info.plist (the topic plugin configures it
 * when it loads), and on Android the first topic call throws without google-services.json; left
 * out, the app runs without push and says so once in the log.
 */
function pluginsFor(platform: keyof typeof PUSH_FILES): string[] {
  const pkg = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const all = Object.keys(pkg.dependencies ?? {}).filter(isPlugin);
  const pushOn = push.kind !== 'none' && existsSync(path.join(__dirname, PUSH_FILES[platform]));
  return pushOn ? all : all.filter((name) => !PUSH_PLUGINS.includes(name));
}

const config: CapacitorConfig = {
  appId,
  appName,
  // A test run that builds outside the repository (scripts/test.mjs) syncs that build instead.
  webDir: process.env['CAPACITOR_WEB_DIR'] || 'www',
  android: { includePlugins: pluginsFor('android') },
  // The call-number plugin's iOS code dials with the old `openURL:`, which iOS 18 and later always
  // refuse; iPhones dial through the app launcher plugin instead (platform/dialer.ts).
  ios: { includePlugins: pluginsFor('ios').filter((name) => !IOS_LEFT_OUT.includes(name)) },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: themeColor },
    // 'banner' and 'list' (iOS 14 and later; 'alert' is deprecated there): a notification that
    // arrives while the app is open shows as a banner and stays in Notification Centre.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
    // API requests go through the phone's own HTTP stack rather than the web view's: the web view's
    // origin (https://localhost, capacitor://localhost) is foreign to the church server, and most
    // church servers send no CORS headers, which would leave every screen empty.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
