import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { NoticePage } from './notice.page';

const routes: Routes = [
  { path: '', component: NoticePage },
  { path: 'notice-detail/:notice', loadChildren: () => import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule) },
  { path: 'notice-detail', loadChildren: () => import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [NoticePage],
})
export class NoticePageModule {}
