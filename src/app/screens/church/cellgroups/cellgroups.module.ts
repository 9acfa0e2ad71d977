import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { location, person } from 'ionicons/icons';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { CellgroupsPage } from './cellgroups.page';

addIcons({ person, location });

const routes: Routes = [
  { path: '', component: CellgroupsPage },
  {
    path: 'cellgroup-detail/:cellgroup',
    loadChildren: () =>
      import('../cellgroup-detail/cellgroup-detail.module').then(
        (m) => m.CellgroupDetailPageModule,
      ),
  },
  {
    path: 'cellgroup-detail',
    loadChildren: () =>
      import('../cellgroup-detail/cellgroup-detail.module').then(
        (m) => m.CellgroupDetailPageModule,
      ),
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
    IonItem,
    IonLabel,
    IonIcon,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [CellgroupsPage],
})
export class CellgroupsPageModule {}
