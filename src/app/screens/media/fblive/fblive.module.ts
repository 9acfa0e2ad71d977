/*
 * Makes the live video a routed screen, with FblivePage at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonCardContent, IonCol, IonContent, IonRow } from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { FblivePage } from './fblive.page';

const routes: Routes = [{ path: '', component: FblivePage }];

/**
 * The page is declared here, so whatever its template uses has to be among these imports.
 */
@NgModule({
  imports: [
    IonContent,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [FblivePage],
})
export class FblivePageModule {}
