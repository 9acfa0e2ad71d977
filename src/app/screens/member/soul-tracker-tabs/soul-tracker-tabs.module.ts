/*
 * Shows SoulTrackerTabsPage at the empty child path. Where the neighbouring member modules import
 * ScreenHeaderComponent, this one imports the separate Ionic header parts, menu button included,
 * and the directive for its pictures.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SoulTrackerTabsPage } from './soul-tracker-tabs.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

const routes: Routes = [{ path: '', component: SoulTrackerTabsPage }];

@NgModule({
  imports: [
    SaverPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild(routes),
  ],
  declarations: [SoulTrackerTabsPage],
})
export class SoulTrackerTabsPageModule {}
