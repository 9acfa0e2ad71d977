import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { VideosPage } from './videos.page';

const routes: Routes = [
  { path: '', component: VideosPage },
  { path: 'playlist', loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule) },
  { path: 'player', loadChildren: () => import('../video-player/video-player.module').then((m) => m.PlayerPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [VideosPage],
})
export class VideosPageModule {}
