/*
 * Bundles the saved sermons page with the Ionic parts and text pipe available to its template, and
 * makes it the default route of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { musicalNote, trashOutline } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SavedSermonsPage } from './saved-sermons.page';

// Runs once when the module is loaded, so the icons are registered by name before the page is
// drawn.
addIcons({ musicalNote, trashOutline });

const routes: Routes = [{ path: '', component: SavedSermonsPage }];

/**
 * The page is not standalone, so it is declared here and its template can use only what these
 * imports provide.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonButton,
    IonFooter,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [SavedSermonsPage],
})
export class SavedSermonsPageModule {}
