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

  tourSlides: [
    {
      title: 'Kelvale',
      description: "Welcome to the Kelvale congregation's app",
      image: 'assets/img/appicon.png',
      title2: '',
      description2: '',
      image2: '',
    },
    {
      title: 'Devotions',
      description: 'Members will get powerful word delivered directly to them',
      image: 'assets/img/devotions.png',
      title2: 'Church Service Notifications',
      description2: 'Members will be reminded of all upcoming services and events',
      image2: 'assets/img/ica-slidebox-img-3.png',
    },
    {
      title: 'Prayer Network',
      description: 'Members can engage with each other in prayer network anytime\n',
      image: 'assets/img/ica-slidebox-img-1.png',
      title2: 'Giving And Fundraisings',
      description2:
        'Members can easily give towards tithes offerings or projects from the mobile app.\n',
      image2: 'assets/img/ica-slidebox-img-2.png',
    },
  ],

  push: { kind: 'demo-stream', streamUrl: `${demoServer}/__demo/push/stream` },
  signIn: { kind: 'demo' },
};
