/*
 * Packages the leaders screen for routing: the page is declared here with the card and list parts
 * it needs, and answers the empty path below the module's mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonContent, IonItem, IonLabel } from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LeaderPage } from './leader.page';

const routes: Routes = [{ path: '', component: LeaderPage }];

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [LeaderPage],
})
export class LeaderPageModule {}
