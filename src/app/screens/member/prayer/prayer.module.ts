import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrayerPage } from './prayer.page';

const routes: Routes = [
  { path: '', component: PrayerPage },
  { path: 'chat', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [PrayerPage],
})
export class PrayerPageModule {}
