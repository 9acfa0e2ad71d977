import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { NoticePage } from './notice.page';

const routes: Routes = [
  { path: '', component: NoticePage },
  {
    path: 'notice-detail/:notice',
    loadChildren: () =>
      import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule),
  },
  {
    path: 'notice-detail',
    loadChildren: () =>
      import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule),
  },
];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    DatedRowComponent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [NoticePage],
})
export class NoticePageModule {}
