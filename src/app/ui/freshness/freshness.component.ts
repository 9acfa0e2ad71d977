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
import { Failure } from '../../core/content/failure';
import { TextPipe } from '../../core/i18n/text.pipe';
import { CLOCK } from '../../core/preferences';
import { updatedText } from './freshness';
import { LanguageService } from '../../core/i18n/language.service';

const TICK_MS = 30_000;

/**
 * The line of a content list that says when its content was last updated from the server
 * ("Updated 5 min ago"), for the cache key the list shows; nothing while that is not known. It
 * moves on by itself while the list is open. When the last request for that content failed
 * (`failure`) and a copy is shown, a second line says why it is the saved copy.
 */
@Component({
  selector: 'app-freshness',
  template: `@if (text(); as line) {
    <p class="freshness">{{ line }}</p>
    @if (failure(); as failed) {
      <p class="freshness stale" role="status">
        {{ (failed === 'offline' ? 'common.offlineSaved' : 'common.serverSilentSaved') | t }}
      </p>
    }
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
    .freshness.stale {
      color: var(--ion-text-color);
    }
  `,
  imports: [TextPipe],
})
export class FreshnessComponent {
  private readonly notes = inject(FetchNotes);
  private readonly language = inject(LanguageService);
  private readonly clock = inject(CLOCK);
  /** The cache key of the content the list shows. */
  readonly key = input.required<string>();
  /** How the last request for the content failed, when it did. */
  readonly failure = input<Failure | undefined>(undefined);
  private readonly now = signal(this.clock());
  protected readonly text = computed(() =>
    updatedText(this.notes.updatedAt(this.key()), this.now(), this.language),
  );

  constructor() {
    const timer = setInterval(() => this.now.set(this.clock()), TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
