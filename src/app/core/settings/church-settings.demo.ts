/*
 * Supplies the settings object for a demo build under the same exported name, `CHURCH_SETTINGS`,
 * as the production one, so code reading it needs no demo branch of its own. The server origin is
 * worked out once, when the module loads, and then runs through the API, video, live, directions,
 * store, developer and push addresses, so they all move together when it changes. `shareBaseUrl`
 * stays apart from it and keeps one host whichever server is used. The church identity and tour
 * match the production values, while the push and sign-in kinds and the pseudo-language are the
 * demo's own.
 */
import { ChurchSettings } from './church-settings.model';

/** Set at build time (`--define DEMO_API_ORIGIN=...`) to run several demo servers side by side. */
declare const DEMO_API_ORIGIN: string | undefined;

/**
 * `declare` creates nothing at run time, so in a build without the define this name does not exist
 * and reading it directly would throw a ReferenceError. `typeof` on a missing name gives
 * 'undefined' instead, and the loopback default is taken. With the define, the build puts the
 * given string in place of the name. Only its type is tested, so the value is used exactly as
 * given: it needs scheme, host and port, and no trailing slash, because paths such as
 * `/youtube/v3` and `/embed/` are joined straight onto it, and `liveVideoOrigins` takes it
 * unchanged as an origin.
 */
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
  // A public address of its own, so that share links and app links name one fixed host.
  shareBaseUrl: 'https://app.kelvale.example',
  developerPageUrl: `${demoServer}/developers`,
  supportMessagePath: 'support-messages',

  tourSlides: [
    {
      title: 'Kelvale',
      description: {
        en: "Welcome to the Kelvale congregation's app",
        fr: "Bienvenue dans l'application de la communauté de Kelvale",
        pt: 'Bem-vindo à aplicação da congregação de Kelvale',
        sw: 'Karibu kwenye programu ya kusanyiko la Kelvale',
      },
      image: 'assets/img/appicon.png',
      title2: '',
      description2: '',
      image2: '',
    },
    {
      title: {
        en: 'Devotions',
        fr: 'Méditations',
        pt: 'Devocionais',
        sw: 'Ibada',
      },
      description: {
        en: 'Members will get powerful word delivered directly to them',
        fr: 'Les membres recevront directement une parole puissante',
        pt: 'Os membros recebem diretamente uma palavra poderosa',
        sw: 'Washiriki watapokea neno lenye nguvu moja kwa moja',
      },
      image: 'assets/img/devotions.png',
      title2: {
        en: 'Church Service Notifications',
        fr: 'Rappels des cultes',
        pt: 'Lembretes dos cultos',
        sw: 'Taarifa za ibada',
      },
      description2: {
        en: 'Members will be reminded of all upcoming services and events',
        fr: 'Les membres seront avertis de tous les cultes et événements à venir',
        pt: 'Os membros são lembrados de todos os cultos e eventos que se aproximam',
        sw: 'Washiriki watakumbushwa ibada na matukio yote yajayo',
      },
      image2: 'assets/img/ica-slidebox-img-3.png',
    },
    {
      title: {
        en: 'Prayer Network',
        fr: 'Réseau de prière',
        pt: 'Rede de oração',
        sw: 'Mtandao wa maombi',
      },
      description: {
        en: 'Members can engage with each other in prayer network anytime\n',
        fr: 'Les membres peuvent prier les uns pour les autres à tout moment dans le réseau de prière\n',
        pt: 'Os membros podem orar uns pelos outros na rede de oração a qualquer momento\n',
        sw: 'Washiriki wanaweza kuombeana wakati wowote kwenye mtandao wa maombi\n',
      },
      image: 'assets/img/ica-slidebox-img-1.png',
      title2: {
        en: 'Giving And Fundraisings',
        fr: 'Dons et collectes',
        pt: 'Contribuições e angariações',
        sw: 'Matoleo na michango',
      },
      description2: {
        en: 'Members can easily give towards tithes offerings or projects from the mobile app.\n',
        fr: "Les membres peuvent facilement donner leurs dîmes, leurs offrandes ou pour des projets depuis l'application.\n",
        pt: 'Os membros podem contribuir facilmente com dízimos, ofertas ou para projetos a partir da aplicação.\n',
        sw: 'Washiriki wanaweza kutoa zaka, sadaka au kuchangia miradi kwa urahisi kupitia programu.\n',
      },
      image2: 'assets/img/ica-slidebox-img-2.png',
    },
  ],

  push: { kind: 'demo-stream', streamUrl: `${demoServer}/__demo/push/stream` },
  signIn: { kind: 'demo' },
};
