/*
 * Supplies the heading and tab entries as text keys, each entry paired with a tab name that must
 * match a child path in the module's routes.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabContainerComponent, TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-about-tabs',
  templateUrl: './about-tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TabContainerComponent],
})
export class AboutTabsPage {
  protected readonly heading = 'church.aboutUs';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'church.aboutUs', tab: 'tab1' },
    { label: 'church.ourHistory', tab: 'tab2' },
    { label: 'church.ourLeaders', tab: 'tab3' },
  ];
}
