/*
 * Bundles the live broadcasts screen with the list, card, header and failure line its template
 * draws on, and routes to it for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
} from '@ionic/angular';
import { LivebroadcatsPage } from './livebroadcats.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { FailureLineComponent } from '../../../ui/failure-line/failure-line.component';

/**
 * The path is empty because the parent route, such as the container's tab1, already supplies the
 * address.
 */
const routes: Routes = [{ path: '', component: LivebroadcatsPage }];

/**
 * Declared rather than imported, since the page is not standalone.
 */
@NgModule({
  imports: [
    ScreenHeaderComponent,
    FailureLineComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    RouterModule.forChild(routes),
  ],
  declarations: [LivebroadcatsPage],
})
export class LivebroadcatsPageModule {}
