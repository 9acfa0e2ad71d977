/*
 * Supplies the tab page with constant text keys for its heading and its three tabs.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-business-tabs',
  templateUrl: './business-tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessTabsPage {
  protected readonly heading = 'business.heading';
  /**
   * Each tab value equals a child path in BusinessTabsPageModule's routes; rename both together.
   */
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'business.tabForum', tab: 'tab1' },
    { label: 'business.tabMarkets', tab: 'tab2' },
    { label: 'business.tabEvents', tab: 'tab3' },
  ];
}
