import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons, IonButton, IonIcon } from '@ionic/angular';
import { TabContainerComponent } from '../../../ui/tab-container/tab-container.component';
import { GiveTabsPage } from './give-tabs.page';

const routes: Routes = [{ path: '', component: GiveTabsPage }];

@NgModule({
  imports: [TabContainerComponent, IonButtons, IonButton, IonIcon, RouterModule.forChild(routes)],
  declarations: [GiveTabsPage],
})
export class GiveTabsPageModule {}
