/*
 * Maps the podcast area's addresses: the series list sits at the empty path, and the audio list,
 * the saved sermons and the player are modules fetched when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PodcastPage } from './podcast.page';

/**
 * The audio list and the player have two paths each: one carries the ids, so a reload can find the
 * item again, the other serves records that have no id.
 */
const routes: Routes = [
  { path: '', component: PodcastPage },
  {
    path: 'audio-player/:series',
    loadChildren: () =>
      import('../audio-player/audio-player.module').then((m) => m.AudioPlayerPageModule),
  },
  {
    path: 'audio-player',
    loadChildren: () =>
      import('../audio-player/audio-player.module').then((m) => m.AudioPlayerPageModule),
  },
  {
    path: 'saved-sermons',
    loadChildren: () =>
      import('../saved-sermons/saved-sermons.module').then((m) => m.SavedSermonsPageModule),
  },
  {
    path: 'player/:series/:sermon',
    loadChildren: () => import('../player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'player',
    loadChildren: () => import('../player/player.module').then((m) => m.PlayerPageModule),
  },
];

@NgModule({
  imports: [PodcastPage, RouterModule.forChild(routes)],
})
export class PodcastPageModule {}
