/*
 * Lets the router load the regional events page on demand, as tab2 of the events section or under
 * regional-events.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { RegionalEventsPage } from './regional-events.page';

const routes: Routes = [
  { path: '', component: RegionalEventsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [RegionalEventsPage],
})
export class RegionalEventsPageModule {}
