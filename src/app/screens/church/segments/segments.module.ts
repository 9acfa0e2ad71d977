/*
 * Bundles the about-text screen with the card and rich text parts its template draws on, and
 * serves it at the empty path, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SegmentsPage } from './segments.page';

const routes: Routes = [{ path: '', component: SegmentsPage }];

@NgModule({
  imports: [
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
