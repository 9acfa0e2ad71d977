/*
 * Places the business events page on the empty child path and declares it with the Ionic content
 * area for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { BusinessEventsPage } from './business-events.page';

const routes: Routes = [
  { path: '', component: BusinessEventsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [BusinessEventsPage],
})
export class BusinessEventsPageModule {}
