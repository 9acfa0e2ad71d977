import {
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { FetchNotes } from '../../core/content/fetch-notes';
import { CLOCK } from '../../core/preferences';
import { updatedText } from './freshness';
import { LanguageService } from '../../core/i18n/language.service';

const TICK_MS = 30_000;

/**
 * The line of a content list that says when its content was last updated from the server
 * ("Updated 5 min ago"), for the cache key the list shows; nothing while that is not known. It
 * moves on by itself while the list is open.
 */
@Component({
  selector: 'app-freshness',
  template: `@if (text(); as line) {
    <p class="freshness">{{ line }}</p>
  }`,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      display: block;
    }
    .freshness {
      margin: 4px 16px 0;
      font-size: 0.8125rem;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
  `,
})
export class FreshnessComponent {
  private readonly notes = inject(FetchNotes);
  private readonly language = inject(LanguageService);
  private readonly clock = inject(CLOCK);
  /** The cache key of the content the list shows. */
  readonly key = input.required<string>();
  private readonly now = signal(this.clock());
  protected readonly text = computed(() =>
    updatedText(this.notes.updatedAt(this.key()), this.now(), this.language),
  );

  constructor() {
    const timer = setInterval(() => this.now.set(this.clock()), TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
