import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { LocalEventPage } from './local-event.page';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: LocalEventPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    DatedRowComponent,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [LocalEventPage],
})
export class LocalEventPageModule {}
