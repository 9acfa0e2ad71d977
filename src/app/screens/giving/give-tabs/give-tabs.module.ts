/*
 * Makes the tabbed giving screen loadable on demand: the empty path renders GiveTabsPage at
 * whatever address the parent route gives it, and the page's template can use only what is
 * imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons, IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TabContainerComponent } from '../../../ui/tab-container/tab-container.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { GiveTabsPage } from './give-tabs.page';

// Runs once, when this module is first loaded, so that the icon can be found by name.
addIcons({ arrowBack });

const routes: Routes = [{ path: '', component: GiveTabsPage }];

@NgModule({
  imports: [
    TabContainerComponent,
    IonButtons,
    IonButton,
    IonIcon,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [GiveTabsPage],
})
export class GiveTabsPageModule {}
