import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { SoulTrackerTabsPage } from './soul-tracker-tabs.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

addIcons({ menu });

const routes: Routes = [{ path: '', component: SoulTrackerTabsPage }];

@NgModule({
  imports: [
    SaverPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild(routes),
  ],
  declarations: [SoulTrackerTabsPage],
})
export class SoulTrackerTabsPageModule {}
