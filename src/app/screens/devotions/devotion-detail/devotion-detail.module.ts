/*
 * Assembles the devotion detail screen and its routes. The empty path shows the page, declared
 * here with its list, picture, rich text, favourite and state components; a second path below it
 * leads on to another lazily loaded module.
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
import { book, calendar, person, shareSocial } from 'ionicons/icons';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { UnavailableComponent } from '../../../ui/detail/unavailable.component';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { DevotionDetailPage } from './devotion-detail.page';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

// Icons are registered as the file loads, ahead of the first rendering that names them;
// `shareSocial` becomes "share-social".
addIcons({ person, book, calendar, shareSocial });

const routes: Routes = [
  { path: '', component: DevotionDetailPage },
  {
    path: 'about-tabs',
    // The dynamic import keeps the folder module out of this one's bundle until somebody navigates
    // to "about-tabs".
    loadChildren: () => import('../../../ui/folder/folder.module').then((m) => m.FolderPageModule),
  },
];

@NgModule({
  imports: [
    SaverPictureDirective,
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
  declarations: [DevotionDetailPage],
})
export class DevotionDetailPageModule {}
