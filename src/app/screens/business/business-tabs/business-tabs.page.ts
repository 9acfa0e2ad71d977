/*
 * Gives the tabs template its heading and its tabs in display order.
 */
import { Component } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-business-tabs',
  templateUrl: './business-tabs.page.html',
  standalone: false,
})
export class BusinessTabsPage {
  protected readonly heading = 'Business';
  /**
   * Each `tab` value has to equal a child path in BusinessTabsPageModule, as 'tab2' does for the
   * sectors.
   */
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'Economic Forum', tab: 'tab1' },
    { label: 'Markets', tab: 'tab2' },
    { label: 'Events', tab: 'tab3' },
  ];
}
