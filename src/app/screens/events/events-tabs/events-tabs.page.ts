/*
 * Supplies the heading and the three tabs of the events section.
 */
import { Component } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-events-tabs',
  templateUrl: './events-tabs.page.html',
  standalone: false,
})
export class EventsTabsPage {
  protected readonly heading = 'Events';
  /**
   * Each tab value must equal a child path in EventsTabsPageModule, or the tab leads nowhere.
   */
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'Local', tab: 'tab1' },
    { label: 'Regional', tab: 'tab2' },
    { label: 'National', tab: 'tab3' },
  ];
}
