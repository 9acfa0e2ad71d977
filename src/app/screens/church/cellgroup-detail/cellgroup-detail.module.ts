/*
 * Declares the cell group page and gathers the components, pipe and icons its template may use.
 * The page is not standalone, so a new element in its template needs its import here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, navigate, person } from 'ionicons/icons';
import { MapCardComponent } from '../../../ui/map-card/map-card.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { CellgroupDetailPage } from './cellgroup-detail.page';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

// Registers the icons by name once, when the module is loaded; ion-icon can then find them by that
// name.
addIcons({ person, navigate, call });

/**
 * The path is empty because the parent route has already consumed the detail segment and any group
 * id after it.
 */
const routes: Routes = [{ path: '', component: CellgroupDetailPage }];

@NgModule({
  imports: [
    ContentStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    MapCardComponent,
    TextPipe,
    UnavailableComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [CellgroupDetailPage],
})
export class CellgroupDetailPageModule {}
