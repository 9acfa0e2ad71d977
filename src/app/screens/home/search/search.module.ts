/*
 * Bundles the search page with the Ionic parts, text pipe and searchbar directive its template can
 * use, and registers its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SearchbarTexts } from '../../../ui/searchbar-texts.directive';
import { SearchPage } from './search.page';

/**
 * The empty path adds no segment, so the page appears at whatever path this module's routes are
 * mounted under.
 */
const routes: Routes = [{ path: '', component: SearchPage }];

/** The search screen; the index loads with it, never at start. */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    TextPipe,
    SearchbarTexts,
    RouterModule.forChild(routes),
  ],
  declarations: [SearchPage],
})
export class SearchPageModule {}
