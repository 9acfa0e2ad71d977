/*
 * Makes the history screen loadable as a unit: the module declares the page, brings in the card,
 * header and rich text parts for its template, and routes its own empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { HistoryPage } from './history.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: HistoryPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    RichTextComponent,
    CACHED_SCREEN,
    RouterModule.forChild(routes),
  ],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
