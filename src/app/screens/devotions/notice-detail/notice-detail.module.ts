import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { NoticeDetailPage } from './notice-detail.page';

const routes: Routes = [
  { path: '', component: NoticeDetailPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [NoticeDetailPage],
})
export class NoticeDetailPageModule {}
