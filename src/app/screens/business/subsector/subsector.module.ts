/*
 * Lazy-loaded module that serves `SubsectorPage` at its own empty path and brings in the Ionic
 * parts and text pipe for the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { folder } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SubsectorPage } from './subsector.page';

// Runs once on import; `ion-icon` can find `folder` by name only after this registration.
addIcons({ folder });

const routes: Routes = [{ path: '', component: SubsectorPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [SubsectorPage],
})
export class SubsectorPageModule {}
