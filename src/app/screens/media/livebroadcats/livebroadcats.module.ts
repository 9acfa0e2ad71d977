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
import { FailureLineComponent } from '../../../ui/failure-line/failure-line.component';
import { RemindMeComponent } from '../../../ui/reminders/remind-me.component';

const routes: Routes = [{ path: '', component: LivebroadcatsPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    FailureLineComponent,
    RemindMeComponent,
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
