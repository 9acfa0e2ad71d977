/*
 * Lets the router load the national events page on demand, as tab3 or under national-events. The
 * page uses the template shared by the event lists and is not standalone, so the components it
 * draws with must be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonList, IonListHeader } from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { NationalEventsPage } from './national-events.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: NationalEventsPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    DatedRowComponent,
    CACHED_SCREEN,
    RouterModule.forChild(routes),
  ],
  declarations: [NationalEventsPage],
})
export class NationalEventsPageModule {}
