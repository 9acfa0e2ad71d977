/*
 * Holds fixed data for a tabbed screen: a heading and a read-only list of entries, each pairing a
 * label with a tab key.
 */
import { Component } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-devotions-tabs',
  templateUrl: './devotions-tabs.page.html',
  standalone: false,
})
export class DevotionsTabsPage {
  protected readonly heading = '';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'Devotions', tab: 'tab1' },
    { label: 'Articles', tab: 'tab2' },
    { label: 'Help centre', tab: 'tab3' },
  ];
}
