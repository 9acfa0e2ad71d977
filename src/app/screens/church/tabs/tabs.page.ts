/*
 * Holds the fixed heading and tab list for the church's tabbed screen; nothing is loaded or
 * computed here.
 */
import { Component } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage {
  protected readonly heading = 'About Us';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'About Us', tab: 'tab1' },
    { label: 'Our History', tab: 'tab2' },
    { label: 'Our Leaders', tab: 'tab3' },
  ];
}
