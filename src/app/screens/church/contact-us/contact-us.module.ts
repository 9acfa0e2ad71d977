/*
 * Wires the contact screen into a lazily loadable module: it declares the page, imports what its
 * template uses and maps the empty child path to it, so the page appears at whatever path the
 * module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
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
import {
  call,
  globe,
  logoFacebook,
  logoTwitter,
  logoYoutube,
  mail,
  navigate,
} from 'ionicons/icons';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { MapCardComponent } from '../../../ui/map-card/map-card.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { ContactUsPage } from './contact-us.page';

// Runs when the module file is loaded, before the template asks for icons by name; `logoFacebook`
// is then found as "logo-facebook".
addIcons({ navigate, call, mail, globe, logoFacebook, logoTwitter, logoYoutube });

const routes: Routes = [{ path: '', component: ContactUsPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    MapCardComponent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
