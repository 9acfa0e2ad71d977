/*
 * Serves the business events page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BusinessEventsPage } from './business-events.page';

const routes: Routes = [{ path: '', component: BusinessEventsPage }];

@NgModule({
  imports: [BusinessEventsPage, RouterModule.forChild(routes)],
})
export class BusinessEventsPageModule {}
