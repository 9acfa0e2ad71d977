/*
 * Declares the notice detail page with the components its template may use, and registers its
 * icons. It is loaded on demand from the notice list's routes, with or without an id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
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
import { calendar, person, shareSocial } from 'ionicons/icons';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { NoticeDetailPage } from './notice-detail.page';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';

// Runs when the module is first evaluated, so the icons are known by name before the page can
// render.
addIcons({ person, calendar, shareSocial });

/**
 * With an empty path the route inherits its parent's parameters, so the page can read the `notice`
 * id from notice-detail/:notice.
 */
const routes: Routes = [{ path: '', component: NoticeDetailPage }];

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
    IonFab,
    IonFabButton,
    RichTextComponent,
    ContentStateComponent,
    UnavailableComponent,
    FavouriteStarComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [NoticeDetailPage],
})
export class NoticeDetailPageModule {}
