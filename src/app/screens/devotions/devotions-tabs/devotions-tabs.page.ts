/*
 * Hands its template a fixed, read-only list of three tabs, each pairing a dotted text key with a
 * tab id.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-devotions-tabs',
  templateUrl: './devotions-tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DevotionsTabsPage {
  protected readonly heading = '';
  /**
   * The labels are keys, not finished words.
   */
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'devotions.tabDevotions', tab: 'tab1' },
    { label: 'devotions.tabArticles', tab: 'tab2' },
    { label: 'devotions.tabHelp', tab: 'tab3' },
  ];
}
