import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BusinessDetailPage } from './business-detail.page';

const routes: Routes = [
  { path: '', component: BusinessDetailPage },
];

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
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
