import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { DevotionsPage } from './devotions.page';

const routes: Routes = [
  { path: '', component: DevotionsPage },
  { path: 'devotion-detail/:devotion', loadChildren: () => import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule) },
  { path: 'devotion-detail', loadChildren: () => import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [DevotionsPage],
})
export class DevotionsPageModule {}
