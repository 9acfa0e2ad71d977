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
import { NoticeListComponent } from './notice-list.component';

/**
 * The notices screen's frame: its toolbar at once, the list and the refresh controls as soon as
 * their code has come (a tapped home tile shows its screen without waiting for the list's).
 */
@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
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
    NoticeListComponent,
  ],
})
export class NoticePage {}
