/*
 * Holds the heading and tab entries for a page built on the shared tab container.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabContainerComponent, TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-events-tabs',
  templateUrl: './events-tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TabContainerComponent],
})
export class EventsTabsPage {
  protected readonly heading = 'events.title';
  /**
   * Each tab value must equal a child path in the events tabs routes; the labels are translation
   * keys.
   */
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'events.tabLocal', tab: 'tab1' },
    { label: 'events.tabRegional', tab: 'tab2' },
    { label: 'events.tabNational', tab: 'tab3' },
  ];
}
