import { Location } from '@angular/common';
import {
  AfterViewInit,
  Component,
  Injector,
  PendingTasks,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
// Start-up code imports each Ionic piece from its own entry point: the package's main entry
// would bring every component the screens use into the start bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../core/api.service';
import { FirstScreen, runLoaded } from '../core/first-screen';
import { TextPipe } from '../core/i18n/text.pipe';
import { DeviceService } from '../platform/device';
import { FirstTap } from './first-tap';
import { MenuEntriesComponent } from './menu-entries.component';
import { StatusBarContrast } from './status-bar-contrast';

import type { AppPage } from './app-page';

/** Above the router outlets' own back handling (0), below the menu's (99) and overlays' (100). */
const BACK_PRIORITY = 1;

/** Menu entries for the parts of the app that no section entry opens. */
const morePages: readonly AppPage[] = [
  { title: 'Search', label: 'menu.search', url: '/search', icon: 'search' },
  { title: 'Favourites', label: 'menu.favourites', url: '/favourites', icon: 'star' },
  { title: 'Notes', label: 'menu.notes', url: '/notes', icon: 'document-text' },
  {
    title: 'Business Directory',
    label: 'menu.businessDirectory',
    url: '/business-tabs',
    icon: 'briefcase',
  },
  { title: 'Give', label: 'menu.give', url: '/give', icon: 'heart' },
  { title: 'Soul Tracker', label: 'menu.soulTracker', url: '/soul-tracker-tabs', icon: 'people' },
  { title: 'App Tour', label: 'menu.appTour', url: '/tutorial', icon: 'information-circle' },
];

/**
 * The app shell: prepares the device, holds the side menu and, once the first screen is shown,
 * starts the first synchronisation, subscribes to the church's push topic, routes notifications
 * and tells the member when content cannot be saved on the device (after-first-screen.ts).
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonRouterOutlet,
    TextPipe,
    MenuEntriesComponent,
  ],
})
export class AppComponent implements AfterViewInit {
  private readonly churchname = inject(ApiService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly firstScreen = inject(FirstScreen);
  private readonly firstTap = inject(FirstTap);
  private readonly menu = inject(MenuController);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarContrast);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);

  readonly appPages: readonly AppPage[] = [
    { title: 'home', label: 'menu.home', url: '/about-tabs', icon: 'home' },
    { title: 'Videos', label: 'menu.videos', url: '/videos', icon: 'tv' },
    { title: 'Devotions', label: 'menu.devotions', url: '/devotions', icon: 'book' },
    { title: 'Events', label: 'menu.events', url: '/events-tabs1', icon: 'calendar' },
    { title: 'Notices', label: 'menu.notices', url: '/notice', icon: 'person' },
    { title: 'Podcast', label: 'menu.podcast', url: '/podcast', icon: 'mic' },
    {
      title: 'Live Broadcast',
      label: 'menu.liveBroadcast',
      url: '/livebroadcats',
      icon: 'videocam',
    },
    { title: 'Cell Groups', label: 'menu.cellGroups', url: '/cellgroups', icon: 'git-branch' },
    { title: 'Contact Us', label: 'menu.contactUs', url: '/contact', icon: 'call' },
    { title: 'Settings', label: 'menu.settings', url: '/settings', icon: 'settings' },
  ];
  protected readonly morePages = morePages;
  readonly selectedIndex = signal(0);
  protected readonly churchName = this.churchname.fullChurchName;

  constructor() {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.selectedIndex.set(menuIndexOf(window.location.pathname, this.appPages));
  }

  initializeApp(): void {
    const topic = this.churchname.churchname;
    this.device.takeBackPresses();
    // The still picture of the grid goes as soon as the first screen has come in, whichever screen
    // that is (a tile tapped on the picture opens its section first; `FirstTap.stillGridDone`):
    // Ionic's lifecycle events do not bubble, so the document hears them as they pass down.
    const entered = (): void => {
      if (this.firstTap.stillGridDone())
        document.removeEventListener('ionViewDidEnter', entered, true);
    };
    document.addEventListener('ionViewDidEnter', entered, true);
    void this.device.ready().then(() => this.onPlatformReady(topic));
    // A wide screen opens the about screens when the app starts at its root address; a deep link
    // (a shared link, an installed web app's shortcut) opens where it points.
    if (this.device.width() > 767 && isRootAddress(this.location.path()))
      void this.nav.navigateRoot('/about-tabs');
  }

  /**
   * A tapped entry is marked and the menu closes (beside the screen, on a tablet, it stays). The
   * menu is closed here rather than by Ionic's menu-toggle wrapper, which keeps a little of every
   * re-render of its items for good while the devotion detail switches the menu off and on.
   */
  protected select(index: number): void {
    this.selectedIndex.set(index);
    void this.menu.close();
  }

  private onPlatformReady(topic: string): void {
    this.device.lockPortrait().catch(() => undefined);
    // The status bar's icons follow the bar behind them (the web view runs under the status bar).
    this.statusBar.start();
    this.device.hideSplash().catch(() => undefined);
    this.takeBackButton();
    // The synchronisation and push (after-first-screen.ts) start once the first screen is shown.
    void this.firstScreen.whenShown().then(() => {
      this.firstTap.firstScreenShown();
      return runLoaded(
        this.pendingTasks,
        () => import('./after-first-screen'),
        ({ startAfterFirstScreen }) => startAfterFirstScreen(this.injector, topic),
      );
    });
  }

  /**
   * Android's back button (Capacitor's bridge hands it to Ionic once Ionic listens for it): after
   * open overlays and the menu (Ionic's own, at higher priority), back goes one screen back; at the
   * root of the app's history it leaves the app, as members expect. Ionic's own handling pops
   * nothing there, so back did nothing.
   */
  private takeBackButton(): void {
    this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => this.goBackOrLeave());
  }

  private async goBackOrLeave(): Promise<void> {
    if ((await this.menu.isAnimating()) || (await this.menu.isOpen())) return this.settleMenu();
    if (await this.nav.pop()) return;
    // The section a tap on the still grid opened as the first screen goes back to the grid.
    if (!this.firstTap.backToGrid()) await this.device.leaveApp();
  }

  /**
   * A press while the side menu slides belongs to the menu: Ionic's own menu handling sees an
   * opening menu as closed, so the press would otherwise leave the app behind a menu that then
   * stays open. The slide may also end while this handler asks (the menu controller answers
   * asynchronously): a menu open by then was still sliding when the press came. Once the slide
   * ends, a menu that came open is closed; one that closed stays so.
   */
  private async settleMenu(): Promise<void> {
    while (await this.menu.isAnimating())
      await new Promise((resolve) => requestAnimationFrame(resolve));
    if (await this.menu.isOpen()) await this.menu.close();
  }
}

/**
 * The menu entry a "folder/<title>" path names (titles compared case-insensitively): its index,
 * -1 when no entry has that title, 0 for paths without "folder/".
 */
export function menuIndexOf(path: string, pages: readonly AppPage[]): number {
  if (!path.includes('folder/')) return 0;
  const name = path.split('folder/')[1].toLowerCase();
  return pages.findIndex((page) => page.title.toLowerCase() === name);
}

/** True for the app's root address (a query or fragment aside), as `Location.path()` gives it. */
export function isRootAddress(path: string): boolean {
  const route = path.split(/[?#]/)[0];
  return route === '' || route === '/' || route === '/index.html';
}
