/*
 * Puts the audio player screen together: its components, its icons, its route and the store that
 * holds the media state. The empty root store is registered along with the media feature, because
 * a feature state needs a root store to attach to. The page sits at the empty child path, so the
 * parent route decides the address.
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
  IonLabel,
  IonRange,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { StoreModule } from '@ngrx/store';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  moonOutline,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  refresh,
  shareSocial,
} from 'ionicons/icons';
import { MEDIA_FEATURE, mediaReducer } from '../../../core/media/media-state';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { PlayerPage } from './player.page';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { FailureLineComponent } from '../../../ui/failure-line/failure-line.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { BookmarksComponent } from './bookmarks.component';

// Runs once, when the module is first evaluated, so the icons can be found by name before the page
// renders. An icon used by name but absent here or from another `addIcons` call shows nothing. The
// bookmark list registers its own icons.
addIcons({
  playSkipBack,
  play,
  pause,
  playSkipForward,
  refresh,
  moonOutline,
  closeCircleOutline,
  shareSocial,
});

const routes: Routes = [{ path: '', component: PlayerPage }];

/**
 * The audio player. The media state store is provided here, so it is loaded with the player and
 * costs nothing at start; it lives as long as the app once the player has been opened.
 */
@NgModule({
  imports: [
    ContentStateComponent,
    FailureLineComponent,
    SaverPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonFooter,
    IonRange,
    IonLabel,
    IonIcon,
    StoreModule.forRoot({}),
    StoreModule.forFeature(MEDIA_FEATURE, mediaReducer),
    TextPipe,
    FavouriteStarComponent,
    BookmarksComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [PlayerPage],
})
export class PlayerPageModule {}
