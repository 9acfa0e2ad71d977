import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';

/** The congregation's about text ("About Us"), read from the cache and again whenever it is stored. */
@Component({
  selector: 'app-segments',
  templateUrl: './segments.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SegmentsPage {
  protected readonly stored = cachedValue(inject(GeneralService).query());
  protected readonly about = computed(() => text(this.stored.value(), 'about'));
}
