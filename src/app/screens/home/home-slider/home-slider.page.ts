import {
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { asRecords, text } from '../../../core/json';
import { mediaUrl } from '../../../core/url-policy';

export interface SlideView {
  /** The slide's picture, or undefined when its address does not pass the URL policy. */
  readonly picture?: string;
  /** The picture as a CSS background value, or 'none'. */
  readonly background: string;
  readonly text: string;
}

/** The slider's line when nothing is stored and its fetch failed (it has no pull-down): its name. */
export const NO_SLIDES = 'home.noSlides';

/**
 * The church's picture slides. The first creation fetches them from the server and keeps them
 * under the bare key "slides"; every later creation shows that stored copy and asks nothing,
 * whatever it holds (an empty list included). A failed fetch leaves the key untouched, so the
 * next creation tries again. While the fetch is out the slider shows the wait; after a failure
 * with nothing stored it says so.
 */
@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.page.html',
  styleUrl: './home-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomeSliderPage {
  private readonly general = inject(GeneralService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fetching = signal(false);
  private readonly fetched = signal<unknown>(undefined);

  protected readonly stored = cachedValue(this.general.querySlides(), {
    pending: this.fetching,
    onValue: (value) => this.loadSlides(value),
  });
  /** The slide records as loaded; undefined until then. */
  readonly slides = computed(() => this.stored.value() ?? this.fetched());
  protected readonly views = computed(() => asRecords(this.slides()).map(toView));
  protected readonly noSlides = NO_SLIDES;
  /** The slide show puts each page dot's number where its label says {{index}}. */
  protected readonly slideNumber = { index: '{{index}}' };
  /** What the slider says in place of slides it does not have (nothing once it has fetched some). */
  protected readonly state = computed(() =>
    this.fetched() === undefined ? this.stored.state() : 'content',
  );

  /** A stored copy is shown as it is; with none, the slides are fetched once. */
  private loadSlides(stored: unknown): void {
    if (stored !== undefined) {
      console.log('slide res', firstOf(stored));
      return;
    }
    this.fetching.set(true);
    this.general
      .querySlide()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.keepFetched(answer),
        error: () => this.fetching.set(false),
        complete: () => this.fetching.set(false),
      });
  }

  /**
   * Only a list is kept: the stored copy is never asked for again, so anything else (an error
   * body, a stray record) would hide the slides for good.
   */
  private keepFetched(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    this.fetched.set(answer);
    this.general.keepSlides(answer).subscribe({ error: () => undefined });
    console.log('slideeee', firstOf(answer));
  }
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

function toView(record: unknown): SlideView {
  const picture = mediaUrl(text(record, 'picture'));
  return {
    picture,
    // URL.href percent-encodes quotes, so the address cannot leave the url("...") value.
    background: picture ? `url("${picture}")` : 'none',
    text: text(record, 'text'),
  };
}
