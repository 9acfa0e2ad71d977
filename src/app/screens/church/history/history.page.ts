import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';

/** The congregation's history ("Our History"), read from the cache and again whenever it is stored. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HistoryPage {
  protected readonly stored = cachedValue(inject(GeneralService).query());
  protected readonly history = computed(() => text(this.stored.value(), 'history'));
}
