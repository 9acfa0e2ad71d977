/*
 * Maps the empty child path to LocalEventPage, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LocalEventPage } from './local-event.page';

const routes: Routes = [{ path: '', component: LocalEventPage }];

@NgModule({
  imports: [LocalEventPage, RouterModule.forChild(routes)],
})
export class LocalEventPageModule {}
