/*
 * Makes the business profile loadable as a route of its own. The page is not standalone, so it is
 * declared here and its template can use just the components and directives imported alongside it.
 */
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
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';

/**
 * The empty path adds no segment: the page opens at whatever address the parent route gives this
 * module.
 */
const routes: Routes = [{ path: '', component: BusinessDetailPage }];

@NgModule({
  imports: [
    UnavailableComponent,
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
    FavouriteStarComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
