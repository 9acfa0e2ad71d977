import {
  Component,
  Injector,
  OnInit,
  PendingTasks,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen, runLoaded } from '../../../core/first-screen';

export interface HomeTile {
  /** The tile's text, by its translation key. */
  readonly label: string;
  readonly picture: string;
  /** The section's path, as the side menu opens it from the app's root. */
  readonly link: string;
  /**
   * The title of the section's first screen, by its translation key: the still grid draws that
   * screen's toolbar with it at a tap, until the app has taken over (scripts/build-files.mjs).
   */
  readonly title: string;
}

/** The nine sections, three to a row. "Home" opens the about screens, not this grid. */
export const HOME_TILES: readonly (readonly HomeTile[])[] = [
  [
    { label: 'home.tiles.home', picture: 'home.png', link: 'about-tabs', title: 'church.aboutUs' },
    {
      label: 'home.tiles.devotions',
      picture: 'devotions.png',
      link: 'devotions',
      title: 'devotions.title',
    },
    { label: 'home.tiles.videos', picture: 'videos.png', link: 'videos', title: 'media.videos' },
  ],
  [
    {
      label: 'home.tiles.podcasts',
      picture: 'podcast.png',
      link: 'podcast',
      title: 'media.podcasts',
    },
    { label: 'home.tiles.live', picture: 'live.png', link: 'live-tabs', title: 'media.live' },
    { label: 'home.tiles.notices', picture: 'notices.png', link: 'notice', title: 'notices.title' },
  ],
  [
    {
      label: 'home.tiles.events',
      picture: 'events.png',
      link: 'events-tabs1',
      title: 'events.title',
    },
    {
      label: 'home.tiles.contact',
      picture: 'contact.png',
      link: 'contact',
      title: 'church.contactUs',
    },
    {
      label: 'home.tiles.cellgroups',
      picture: 'church.png',
      link: 'cellgroups',
      title: 'church.branches',
    },
  ],
];

/**
 * The home grid: the church's logo over one picture tile per section. The grid is shown at the
 * root path and at /HomePage; its tiles resolve their sections against the app's root, so both
 * lead to the root-level sections the side menu opens. Every creation refreshes the content.
 * The grid has no header bar: a round "Menu" button over the picture opens the side menu (beside
 * the screen on a wide tablet the menu is always shown, and the button is not).
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  protected readonly rows = HOME_TILES;
  protected readonly churchName = inject(ApiService).fullChurchName;

  ngOnInit(): void {
    this.refreshContent();
  }

  protected openMenu(): void {
    void this.menu.open();
  }

  /**
   * A tile opens its section forward, as a router link would; a click that asks for a new tab or
   * window (another button, a modifier key) is left to the browser. The tiles are plain links:
   * nine router links took a noticeable part of the first screen's creation on a slow phone.
   */
  protected open(event: MouseEvent, link: string): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.nav.navigateForward('/' + link);
  }

  /**
   * At launch the requests wait until the grid is shown; later creations send them at once. The
   * synchroniser's code is loaded then too: the first screen does not need it.
   */
  private refreshContent(): void {
    void this.firstScreen.whenShown().then(() =>
      runLoaded(
        this.pendingTasks,
        () => import('../../../core/sync.service'),
        ({ SyncService }) => this.injector.get(SyncService).sync(),
      ),
    );
  }
}
