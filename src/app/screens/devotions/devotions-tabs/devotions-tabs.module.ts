/*
 * Puts the tabs page on the empty child path and declares it together with the tab container,
 * which its template can then use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabContainerComponent } from '../../../ui/tab-container/tab-container.component';
import { DevotionsTabsPage } from './devotions-tabs.page';

const routes: Routes = [{ path: '', component: DevotionsTabsPage }];

@NgModule({
  imports: [TabContainerComponent, RouterModule.forChild(routes)],
  declarations: [DevotionsTabsPage],
})
export class DevotionsTabsPageModule {}
