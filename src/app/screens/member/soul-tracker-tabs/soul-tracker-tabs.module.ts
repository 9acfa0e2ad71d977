import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SoulTrackerTabsPage } from './soul-tracker-tabs.page';

const routes: Routes = [
  { path: '', component: SoulTrackerTabsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [SoulTrackerTabsPage],
})
export class SoulTrackerTabsPageModule {}
