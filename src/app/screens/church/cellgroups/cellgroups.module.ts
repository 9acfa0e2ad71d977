import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
