import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subject } from 'rxjs';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { VideosListComponent } from './videos-list.component';

/**
 * The videos screen's frame: its toolbar at once, the playlists and the refresh controls as soon
 * as their code has come (a tapped home tile shows its screen without waiting for the list's).
 * A refresh from the toolbar or the pull-down goes on to the list, which asks for the playlists
 * again.
 */
@Component({
  selector: 'app-videos',
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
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
    VideosListComponent,
  ],
})
export class VideosPage {
  protected readonly refreshes = new Subject<void>();
}
