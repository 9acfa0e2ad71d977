/*
 * Wires the support form to its route and supplies what its template may use; SupportPage is
 * declared rather than imported because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SupportPage } from './support.page';

/**
 * The empty path adds nothing to the address the module is mounted on.
 */
const routes: Routes = [{ path: '', component: SupportPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonButton,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [SupportPage],
})
export class SupportPageModule {}
