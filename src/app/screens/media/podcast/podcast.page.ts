import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { PodcastListComponent } from './podcast-list.component';

/**
 * The podcasts screen's frame: its toolbar at once, the series list and the refresh controls as
 * soon as their code has come (a tapped home tile shows its screen without waiting for the list's).
 */
@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TextPipe,
    RefreshButtonComponent,
    PullRefreshComponent,
    PodcastListComponent,
  ],
})
export class PodcastPage {}
