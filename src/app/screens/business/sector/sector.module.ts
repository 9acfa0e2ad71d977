/*
 * Bundles the sector list page with its template's pieces and routes it at the empty path, with
 * the sub-sector screen lazily loaded beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBadge,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { folder } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SearchbarTexts } from '../../../ui/searchbar-texts.directive';
import { SectorPage } from './sector.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

// Runs once when the module is loaded, so an ion-icon named "folder" finds its drawing registered
// and need not fetch it.
addIcons({ folder });

const routes: Routes = [
  { path: '', component: SectorPage },
  {
    path: 'subsector',
    // A sibling of the list, not its child, so the sub-sector screen takes the list's place in the
    // outlet.
    loadChildren: () => import('../subsector/subsector.module').then((m) => m.SubsectorPageModule),
  },
];

@NgModule({
  imports: [
    ContentStateComponent,
    ScreenHeaderComponent,
    IonContent,
    IonList,
    IonSearchbar,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    TextPipe,
    SearchbarTexts,
    RouterModule.forChild(routes),
  ],
  declarations: [SectorPage],
})
export class SectorPageModule {}
