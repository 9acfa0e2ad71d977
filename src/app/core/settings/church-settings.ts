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

  languages: ['en', 'fr', 'pt', 'sw'],
  defaultLanguage: 'en',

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

  // REPLACE: where the web build is served (shares link there, the phone apps open its links);
  // remove it to share without links.
  shareBaseUrl: 'https://app.church.example.org',

  // REPLACE: the App Tour in the congregation's own words (its name, its welcome, what its
  // members will find in the app). Each text is one text for every language, or one per language
  // (`{ en: '...', fr: '...' }`); a language it lacks shows the English. The pictures are among the
  // app's own.
  tourSlides: [
    {
      title: 'Kelvale', // REPLACE: the congregation's name, the same in every language
      // REPLACE: its welcome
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

  push: { kind: 'native' },
  signIn: { kind: 'none' }, // REPLACE with { kind: 'firebase', config: {...} } to enable the member area
};
