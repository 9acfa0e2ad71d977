/*
 * Makes the tour a routed screen whose empty child path shows TutorialPage. Loading the module
 * also registers the slide elements and the arrow icon that the page's template relies on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SlideDotLabel } from '../../../ui/slide-dot-label.directive';
import { TutorialPage } from './tutorial.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

// Defines swiper's custom elements at load time, before the page can render; undefined, they would
// stay plain, unmoving tags.
register();
addIcons({ arrowForward });

const routes: Routes = [{ path: '', component: TutorialPage }];

/**
 * The schema makes Angular accept hyphenated tags it doesn't know, so a forgotten Ionic import
 * raises no template error here.
 */
@NgModule({
  imports: [
    SaverPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    RichTextComponent,
    TextPipe,
    SlideDotLabel,
    RouterModule.forChild(routes),
  ],
  declarations: [TutorialPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialPageModule {}
