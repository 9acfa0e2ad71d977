/*
 * Maps the empty child path to NationalEventsPage, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NationalEventsPage } from './national-events.page';

const routes: Routes = [{ path: '', component: NationalEventsPage }];

@NgModule({
  imports: [NationalEventsPage, RouterModule.forChild(routes)],
})
export class NationalEventsPageModule {}
