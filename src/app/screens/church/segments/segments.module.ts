import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SegmentsPage } from './segments.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: SegmentsPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    RichTextComponent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [SegmentsPage],
})
export class SegmentsPageModule {}
