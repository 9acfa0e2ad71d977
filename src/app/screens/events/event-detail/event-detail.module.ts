import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { EventDetailPage } from './event-detail.page';

const routes: Routes = [
  { path: '', component: EventDetailPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [EventDetailPage],
})
export class EventDetailPageModule {}
