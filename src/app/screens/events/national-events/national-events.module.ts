import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { NationalEventsPage } from './national-events.page';

const routes: Routes = [
  { path: '', component: NationalEventsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [NationalEventsPage],
})
export class NationalEventsPageModule {}
