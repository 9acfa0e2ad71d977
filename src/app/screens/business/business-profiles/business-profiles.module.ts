/*
 * Serves the business list page at the address of the parent route that loads this module, and
 * supplies what its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BusinessRowComponent } from '../business-row/business-row.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { BusinessProfilesPage } from './business-profiles.page';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

const routes: Routes = [{ path: '', component: BusinessProfilesPage }];

/**
 * The spec imports this module rather than the page, so a change to these imports also changes
 * what the tests render.
 */
@NgModule({
  imports: [
    ContentStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    BusinessRowComponent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessProfilesPage],
})
export class BusinessProfilesPageModule {}
