/*
 * Declares the tabbed church screen around the shared tab container and serves it at the module's
 * own root path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabContainerComponent } from '../../../ui/tab-container/tab-container.component';
import { TabsPage } from './tabs.page';

const routes: Routes = [{ path: '', component: TabsPage }];

@NgModule({
  imports: [TabContainerComponent, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
