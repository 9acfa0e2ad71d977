/*
 * Lets the router load the local events page on demand; the empty path leaves the address to the
 * parent route, which uses it as tab1 and as local-event.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonList, IonListHeader } from '@ionic/angular';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { LocalEventPage } from './local-event.page';

const routes: Routes = [
  { path: '', component: LocalEventPage },
];

@NgModule({
  imports: [IonContent, IonList, IonListHeader, DatedRowComponent, RouterModule.forChild(routes)],
  declarations: [LocalEventPage],
})
export class LocalEventPageModule {}
