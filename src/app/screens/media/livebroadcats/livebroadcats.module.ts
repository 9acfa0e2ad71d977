import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LivebroadcatsPage } from './livebroadcats.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

const routes: Routes = [{ path: '', component: LivebroadcatsPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    ContentStateComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [LivebroadcatsPage],
})
export class LivebroadcatsPageModule {}
