import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TabEntry } from '../../../ui/tab-container/tab-container.component';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TabsPage {
  protected readonly heading = 'church.aboutUs';
  protected readonly tabs: readonly TabEntry[] = [
    { label: 'church.aboutUs', tab: 'tab1' },
    { label: 'church.ourHistory', tab: 'tab2' },
    { label: 'church.ourLeaders', tab: 'tab3' },
  ];
}
