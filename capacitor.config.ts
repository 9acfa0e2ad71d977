import type { CapacitorConfig } from '@capacitor/cli';
import { CHURCH_SETTINGS } from './src/app/core/settings/church-settings';

// The native projects' identity comes from the congregation's settings; nothing here repeats it.
// Run the CLI through `node scripts/cap.mjs` (the npm scripts `phone:*` do): it needs Node 22.
const { appId, appName, themeColor } = CHURCH_SETTINGS;

const config: CapacitorConfig = {
  appId,
  appName,
  // A test run that builds outside the repository (scripts/test.mjs) syncs that build instead.
  webDir: process.env['CAPACITOR_WEB_DIR'] || 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: themeColor },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
