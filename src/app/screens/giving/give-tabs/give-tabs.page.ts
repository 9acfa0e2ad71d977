/*
 * Holds the fixed data of a tabbed giving screen: a heading and three entries, each pairing a
 * translation key with a tab id, for the template to read.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-give-tabs',
  templateUrl: './give-tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GiveTabsPage {
  protected readonly heading = 'giving.give';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'giving.giveOnline', tab: 'tab1' },
    { label: 'giving.projects', tab: 'tab2' },
    { label: 'giving.myPledges', tab: 'tab3' },
  ];
}
