import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LivebroadcatsPage } from './livebroadcats.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { RemindMeComponent } from '../../../ui/reminders/remind-me.component';

const routes: Routes = [{ path: '', component: LivebroadcatsPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    ContentStateComponent,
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
