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
import { BusinessDetailPage } from './business-detail.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

const routes: Routes = [{ path: '', component: BusinessDetailPage }];

@NgModule({
  imports: [
    SaverPictureDirective,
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
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
