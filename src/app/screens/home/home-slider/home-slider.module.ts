/*
 * Makes HomeSliderPage loadable on demand and prepares Swiper, whose slides are browser custom
 * elements, not Angular components.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { register } from 'swiper/element/bundle';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SlideDotLabel } from '../../../ui/slide-dot-label.directive';
import { HomeSliderPage } from './home-slider.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

// Defines Swiper's elements with the browser; until they are defined, its tags are plain elements
// without slide behaviour.
register();

const routes: Routes = [{ path: '', component: HomeSliderPage }];

/**
 * The schema lets templates here use Swiper's dashed tags, which Angular does not know; in return,
 * a misspelt dashed tag is no longer reported.
 */
@NgModule({
  imports: [
    ScreenHeaderComponent,
    SaverPictureDirective,
    IonContent,
    ContentStateComponent,
    TextPipe,
    SlideDotLabel,
    RouterModule.forChild(routes),
  ],
  declarations: [HomeSliderPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeSliderPageModule {}
