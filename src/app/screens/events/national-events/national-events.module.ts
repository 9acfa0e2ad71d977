import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonList, IonListHeader } from '@ionic/angular';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { NationalEventsPage } from './national-events.page';

const routes: Routes = [
  { path: '', component: NationalEventsPage },
];

@NgModule({
  imports: [IonContent, IonList, IonListHeader, DatedRowComponent, RouterModule.forChild(routes)],
  declarations: [NationalEventsPage],
})
export class NationalEventsPageModule {}
