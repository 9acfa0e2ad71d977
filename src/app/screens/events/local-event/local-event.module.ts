import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { LocalEventPage } from './local-event.page';

const routes: Routes = [
  { path: '', component: LocalEventPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [LocalEventPage],
})
export class LocalEventPageModule {}
