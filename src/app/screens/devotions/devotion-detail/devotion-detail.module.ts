import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { DevotionDetailPage } from './devotion-detail.page';

const routes: Routes = [
  { path: '', component: DevotionDetailPage },
  { path: 'about-tabs', loadChildren: () => import('../../../shell/folder/folder.module').then((m) => m.FolderPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [DevotionDetailPage],
})
export class DevotionDetailPageModule {}
