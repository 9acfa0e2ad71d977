import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar, location, navigate, shareSocial, time } from 'ionicons/icons';
import { MapCardComponent } from '../../../ui/map-card/map-card.component';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { EventDetailPage } from './event-detail.page';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';
import { RemindMeComponent } from '../../../ui/reminders/remind-me.component';

addIcons({ calendar, location, navigate, shareSocial, time });

const routes: Routes = [{ path: '', component: EventDetailPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonFab,
    IonFabButton,
    MapCardComponent,
    RichTextComponent,
    TextPipe,
    ContentStateComponent,
    UnavailableComponent,
    FavouriteStarComponent,
    RemindMeComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [EventDetailPage],
})
export class EventDetailPageModule {}
