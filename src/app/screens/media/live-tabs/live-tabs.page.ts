import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { ContentSource } from '../../../core/content/content-source';
import { IN_TAB_AREA } from '../../../ui/screen-header/tab-area';
import { openFirstTabWhenBare } from '../../../ui/tab-container/first-tab';

/**
 * The live container: its two tabs switch by the tab bar itself, below whichever path shows it.
 * On the social live tab (cached content) the header bar has the "Refresh" button.
 */
@Component({
  selector: 'app-live-tabs',
  templateUrl: './live-tabs.page.html',
  styleUrl: './live-tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: IN_TAB_AREA, useValue: true }],
})
export class LiveTabsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /** What the social live tab shows: its "Refresh" is done once this is answered. */
  protected readonly liveKeys = [inject(ContentSource).key('fblive')];
  protected readonly onSocialLive = computed(() => this.url().split(/[?#]/)[0].endsWith('/tab2'));

  ngOnInit(): void {
    this.openFirstTab();
  }

  private openFirstTab(): void {
    openFirstTabWhenBare(this.router, this.route, '/live-tabs/tab1');
  }
}
