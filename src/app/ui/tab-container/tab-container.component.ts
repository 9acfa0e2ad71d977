import {
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter, map } from 'rxjs';
import { TextPipe } from '../../core/i18n/text.pipe';
import { ApiService } from '../../core/api.service';
import { RefreshButtonComponent } from '../refresh/refresh-button.component';
import { IN_TAB_AREA } from '../screen-header/tab-area';
import { openFirstTabWhenBare } from './first-tab';

export interface TabEntry {
  /** The tab's text, by name in the translation files. */
  readonly label: string;
  /** The child route of the tab page: tab1, tab2 or tab3. */
  readonly tab: string;
}

/**
 * The frame of the tab containers: a header bar with back button and title, a tab bar at the top
 * of the tab area and the selected tab's page below it. A tap on a tab navigates to the absolute
 * path `tabPath` + tab name, and nothing else switches tabs. Opened without a tab (at the bare
 * container path, or through another route that shows the container) it opens its first tab.
 * Containers without `tabPath` show their tab bar only: their tabs have no pages. A container
 * without `backTarget` has the side menu's button in its place. While a tab of
 * `refreshTabs` (tabs of cached content) is shown, the header bar has the "Refresh" button, which
 * is done once the tab's kinds of `refreshKinds` are answered; it is drawn once its code has come,
 * so the bar and the tab bar show without waiting for it.
 */
@Component({
  selector: 'app-tab-container',
  templateUrl: './tab-container.component.html',
  styleUrl: './tab-container.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonRouterOutlet,
    RefreshButtonComponent,
    TextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: IN_TAB_AREA, useValue: true }],
})
export class TabContainerComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);

  /** The title, by name in the translation files; empty for none. */
  readonly heading = input('');
  readonly tabs = input.required<readonly TabEntry[]>();
  readonly tabPath = input<string>();
  readonly backTarget = input<string>();
  readonly refreshTabs = input<readonly string[]>([]);
  /** The content kinds (cache key suffixes) each refresh tab shows: its "Refresh" waits for those. */
  readonly refreshKinds = input<Partial<Record<string, readonly string[]>>>({});

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /**
   * The first tab while a container opened without a tab is opening it: the tab bar and the
   * header bar (its "Refresh") are drawn for it at once, not when its page has come.
   */
  private readonly opening = signal<string | undefined>(undefined);
  protected readonly selected = computed(() => {
    const path = this.url().split(/[?#]/)[0];
    return this.tabs().find((t) => path.endsWith('/' + t.tab))?.tab ?? this.opening();
  });

  protected readonly refreshKeys = computed(() => {
    const selected = this.selected();
    const kinds = selected === undefined ? undefined : this.refreshKinds()[selected];
    return (kinds ?? []).map((kind) => this.api.churchname + kind);
  });

  protected readonly refreshable = computed(() => {
    const selected = this.selected();
    return selected !== undefined && this.refreshTabs().includes(selected);
  });

  ngOnInit(): void {
    this.openFirstTab();
  }

  protected selectTab(tab: string): void {
    const tabPath = this.tabPath();
    if (tabPath !== undefined) void this.router.navigateByUrl('/' + tabPath + tab);
  }

  private openFirstTab(): void {
    const tabPath = this.tabPath();
    const first = this.tabs()[0];
    if (tabPath === undefined || !first) return;
    if (!this.route.snapshot.firstChild) this.opening.set(first.tab);
    openFirstTabWhenBare(this.router, this.route, '/' + tabPath + first.tab);
  }
}
