/*
 * Shows PrayerPage at the empty child path and loads the chat module on the first visit to `chat`
 * beneath it, so that screen's code is fetched only when needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PrayerPage } from './prayer.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [
  { path: '', component: PrayerPage },
  { path: 'chat', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [PrayerPage],
})
export class PrayerPageModule {}
