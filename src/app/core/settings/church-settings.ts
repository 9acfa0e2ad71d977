import { ChurchSettings } from './church-settings.model';

/**
 * The production build's settings. Values marked REPLACE belong to the deployment: a congregation
 * sets its own before building (see the README, "Setting up a congregation").
 */
export const CHURCH_SETTINGS: ChurchSettings = {
  serverOrigin: 'https://church.example.org', // REPLACE: the church-management server
  branchId: 30112,
  churchCode: 'KVR',
  displayName: 'Kelvale',
  appId: 'org.kelvale.church', // REPLACE: the store id, once per congregation
  appName: 'Kelvale',
  themeColor: '#3a5a8c',

  bankAccounts: [
    {
      bank: 'REPLACE Bank', // REPLACE: the congregation's own accounts
      accountName: 'Kelvale Congregation',
      accountNumber: '0000000000',
      branchCode: '000000',
      branchName: 'REPLACE Branch',
    },
    {
      bank: 'REPLACE Second Bank',
      accountName: 'Kelvale Congregation',
      accountNumber: '0000000000',
      branchName: 'REPLACE Branch',
    },
  ],
  mobileMoneyDialPrefix: '*151*2*1*31507*',

  mapApiKey: '', // REPLACE: map provider key (39 characters)
  videoDataApiKey: '', // REPLACE: video data API key (39 characters)
  videoDataApiBase: 'https://www.googleapis.com/youtube/v3',
  embeddedPlayerBase: 'https://www.youtube.com/embed/',
  liveVideoOrigins: [
    'https://www.facebook.com',
    'https://web.facebook.com',
    'https://m.facebook.com',
  ],

  directionsPageUrl: 'https://www.google.com/maps/dir/?api=1&destination=',

  storePageUrl: 'https://play.google.com/store/apps/details?id=org.example.kelvale', // REPLACE
  developerPageUrl: 'https://developers.example.org', // REPLACE

  // REPLACE: the App Tour in the congregation's own words (its name, its welcome, what its
  // members will find in the app). The pictures are among the app's own.
  tourSlides: [
    {
      title: 'Kelvale', // REPLACE: the congregation's name
      description: "Welcome to the Kelvale congregation's app", // REPLACE: its welcome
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

  push: { kind: 'native' },
  signIn: { kind: 'none' }, // REPLACE with { kind: 'firebase', config: {...} } to enable the member area
};
