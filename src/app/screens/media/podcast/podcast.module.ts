import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PodcastPage } from './podcast.page';

const routes: Routes = [
  { path: '', component: PodcastPage },
  { path: 'audio-player', loadChildren: () => import('../audio-player/audio-player.module').then((m) => m.AudioPlayerPageModule) },
  { path: 'player', loadChildren: () => import('../player/player.module').then((m) => m.PlayerPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [PodcastPage],
})
export class PodcastPageModule {}
