/*
 * Maps the empty child path to RegionalEventsPage, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegionalEventsPage } from './regional-events.page';

const routes: Routes = [{ path: '', component: RegionalEventsPage }];

@NgModule({
  imports: [RegionalEventsPage, RouterModule.forChild(routes)],
})
export class RegionalEventsPageModule {}
