import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { BusinessDetailPage } from './business-detail.page';

const routes: Routes = [{ path: '', component: BusinessDetailPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
