/*
 * Wires the settings page into the router and gives its template the Ionic components, text pipe
 * and reminder list it can use. Loading the module also registers the icons.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonRouterLink,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonList,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, codeSlash, shareSocial, trashOutline } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SettingsPage } from './settings.page';
import { ReminderListComponent } from '../../../ui/reminders/reminder-list.component';

// Runs once when the module is first evaluated, before the page renders, so `ion-icon` can find
// these four by name.
addIcons({ shareSocial, codeSlash, chatbubbleEllipses, trashOutline });

/**
 * The empty path adds no segment of its own: the page shows at whatever path the parent route
 * mounts this module.
 */
const routes: Routes = [{ path: '', component: SettingsPage }];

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
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TextPipe,
    IonRouterLink,
    RouterLink,
    IonList,
    IonToggle,
    IonNote,
    ReminderListComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
