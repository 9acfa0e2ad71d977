/*
 * Routes the videos section: the list comes with this module, while the playlist and player
 * modules load when first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VideosPage } from './videos.page';

/**
 * A parameter such as `:playlist` needs a segment to match, so the bare paths serve addresses
 * without ids.
 */
const routes: Routes = [
  { path: '', component: VideosPage },
  {
    path: 'playlist/:playlist',
    loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule),
  },
  {
    path: 'playlist',
    loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule),
  },
  {
    path: 'player/:playlist/:video',
    loadChildren: () =>
      import('../video-player/video-player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'player',
    loadChildren: () =>
      import('../video-player/video-player.module').then((m) => m.PlayerPageModule),
  },
];

@NgModule({
  imports: [VideosPage, RouterModule.forChild(routes)],
})
export class VideosPageModule {}
