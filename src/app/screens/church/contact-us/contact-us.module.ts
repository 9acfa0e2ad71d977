import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
