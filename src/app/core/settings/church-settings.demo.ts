import { ChurchSettings } from './church-settings.model';

/** Set at build time (`--define DEMO_API_ORIGIN=...`) to run several demo servers side by side. */
declare const DEMO_API_ORIGIN: string | undefined;

const demoServer = typeof DEMO_API_ORIGIN === 'string' ? DEMO_API_ORIGIN : 'http://127.0.0.1:8787';

/** The demo build: every address points at the demo church server on loopback. */
export const CHURCH_SETTINGS: ChurchSettings = {
  serverOrigin: demoServer,
  branchId: 30112,
  churchCode: 'KVR',
  displayName: 'Kelvale',
  appId: 'org.kelvale.church',
  appName: 'Kelvale',
  themeColor: '#3a5a8c',

  languages: ['en', 'fr', 'pt', 'sw'],
  defaultLanguage: 'en',
  pseudoLanguage: true,

  bankAccounts: [
    {
      bank: 'Riverside Savings Bank',
      accountName: 'Kelvale Congregation Trust',
      accountNumber: '40817752301',
      branchCode: '20414',
      branchName: 'Kelvale Central',
    },
    {
      bank: 'Highveld Mutual',
      accountName: 'Kelvale Congregation Building Fund',
      accountNumber: '11029384756',
      branchName: 'Market Square',
    },
  ],
  mobileMoneyDialPrefix: '*151*2*1*31507*',

  mapApiKey: '',
  videoDataApiKey: 'demo-key-0000000000000000000000000000000',
  videoDataApiBase: `${demoServer}/youtube/v3`,
  embeddedPlayerBase: `${demoServer}/embed/`,
  liveVideoOrigins: [demoServer],

  directionsPageUrl: `${demoServer}/maps/dir/?destination=`,

  storePageUrl: `${demoServer}/store/kelvale`,
  developerPageUrl: `${demoServer}/developers`,

  push: { kind: 'demo-stream', streamUrl: `${demoServer}/__demo/push/stream` },
  signIn: { kind: 'demo' },
};
