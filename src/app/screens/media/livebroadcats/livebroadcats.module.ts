/*
 * Puts the broadcasts screen at the empty path, so the route that loads this module decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LivebroadcatsPage } from './livebroadcats.page';

const routes: Routes = [{ path: '', component: LivebroadcatsPage }];

@NgModule({
  imports: [LivebroadcatsPage, RouterModule.forChild(routes)],
})
export class LivebroadcatsPageModule {}
