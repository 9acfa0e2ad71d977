/*
 * Puts the business detail page at the root of whatever route loads this module and gathers the
 * components, pipe and directive its template draws on.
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
import { TextPipe } from '../../../core/i18n/text.pipe';
import { BusinessDetailPage } from './business-detail.page';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

/**
 * The empty path adds no segment of its own, so the address is decided by the parent route.
 */
const routes: Routes = [{ path: '', component: BusinessDetailPage }];

/**
 * The page is not standalone, so it has to be declared here, and its template knows just the
 * elements, pipes and directives imported here.
 */
@NgModule({
  imports: [
    UnavailableComponent,
    ContentStateComponent,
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
    TextPipe,
    FavouriteStarComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
