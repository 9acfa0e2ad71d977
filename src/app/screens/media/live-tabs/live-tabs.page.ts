import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { IN_TAB_AREA } from '../../../ui/screen-header/tab-area';
import { openFirstTabWhenBare } from '../../../ui/tab-container/first-tab';

/**
 * The live container: its two tabs switch by the tab bar itself, below whichever path shows it.
 * On the social live tab (cached content) the header bar has the "Refresh" button, drawn once
 * its code has come (the frame shows without waiting for it).
 */
@Component({
  selector: 'app-live-tabs',
  templateUrl: './live-tabs.page.html',
  styleUrl: './live-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TextPipe,
    RefreshButtonComponent,
  ],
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
  protected readonly onSocialLive = computed(() => this.url().split(/[?#]/)[0].endsWith('/tab2'));

  ngOnInit(): void {
    this.openFirstTab();
  }

  private openFirstTab(): void {
    openFirstTabWhenBare(this.router, this.route, '/live-tabs/tab1');
  }
}
