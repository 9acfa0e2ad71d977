/*
 * Holds the fixed heading and the ordered list of three tabs, each pairing the label to show with
 * the key that identifies the tab.
 */
import { Component } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-give-tabs',
  templateUrl: './give-tabs.page.html',
  standalone: false,
})
export class GiveTabsPage {
  protected readonly heading = 'Give';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'Give Online', tab: 'tab1' },
    { label: 'Projects', tab: 'tab2' },
    { label: 'My Pledges', tab: 'tab3' },
  ];
}
