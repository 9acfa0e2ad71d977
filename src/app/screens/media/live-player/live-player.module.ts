/*
 * Bundles the live player screen with the Ionic parts, the content state component and the text
 * pipe, and routes to it so that it can be loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LivePlayerPage } from './live-player.page';

/**
 * The empty path shows the page at whatever address the parent route loads this module under.
 */
const routes: Routes = [{ path: '', component: LivePlayerPage }];

/**
 * The page is not standalone, so it must be declared here, and its template can use only what
 * these imports provide.
 */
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
    ContentStateComponent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [LivePlayerPage],
})
export class LivePlayerPageModule {}
