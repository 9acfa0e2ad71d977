/*
 * Declares the event detail page and serves it at the empty path of the route that loads this
 * module. The page is not standalone, so its template can use just the components and the pipe
 * imported here: the layout, the Ionic elements, the map card, the rich text and the reminder
 * control.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailLayoutComponent } from '../../../ui/detail/detail-layout.component';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar, location, navigate, time } from 'ionicons/icons';
import { MapCardComponent } from '../../../ui/map-card/map-card.component';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { EventDetailPage } from './event-detail.page';
import { RemindMeComponent } from '../../../ui/reminders/remind-me.component';

// Runs when the module is first loaded, before the page renders an icon by name.
addIcons({ calendar, location, navigate, time });

const routes: Routes = [{ path: '', component: EventDetailPage }];

@NgModule({
  imports: [
    DetailLayoutComponent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    MapCardComponent,
    RichTextComponent,
    TextPipe,
    RemindMeComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [EventDetailPage],
})
export class EventDetailPageModule {}
