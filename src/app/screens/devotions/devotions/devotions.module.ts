/*
 * Sets up the devotions list on the empty path and gives its template the components it may use.
 * The detail screen stays in a separate module that is loaded on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { DevotionsPage } from './devotions.page';

/**
 * The id route needs two path segments: devotion-detail/7 matches the second entry and carries 7
 * as its parameter, while the bare devotion-detail used by a tap on a row matches the third and
 * shows the current selection.
 */
const routes: Routes = [
  { path: '', component: DevotionsPage },
  {
    path: 'devotion-detail/:devotion',
    loadChildren: () =>
      import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule),
  },
  {
    path: 'devotion-detail',
    loadChildren: () =>
      import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule),
  },
];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    DatedRowComponent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [DevotionsPage],
})
export class DevotionsPageModule {}
