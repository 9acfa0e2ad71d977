import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, concatMap, tap } from 'rxjs';
import { GeneralService } from '../../../core/content/general.service';
import { asRecords, text } from '../../../core/json';
import { safeWebUrl } from '../../../core/url-policy';
import { SlidesService } from '../slides.service';

export interface SlideView {
  /** The slide's picture, or undefined when its address does not pass the URL policy. */
  readonly picture?: string;
  /** The picture as a CSS background value, or 'none'. */
  readonly background: string;
  readonly text: string;
}

/**
 * The church's picture slides. The first creation fetches them from the server and keeps them
 * under the bare key "slides"; every later creation shows that stored copy and asks nothing,
 * whatever it holds (an empty list included). A failed fetch leaves the key untouched, so the
 * next creation tries again.
 */
@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.page.html',
  styleUrl: './home-slider.page.scss',
  standalone: false,
})
export class HomeSliderPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly store = inject(SlidesService);
  private readonly destroyRef = inject(DestroyRef);

  /** The slide records as loaded; undefined until then. */
  readonly slides = signal<unknown>(undefined);
  protected readonly views = computed(() => asRecords(this.slides()).map(toView));

  ngOnInit(): void {
    this.loadSlides();
  }

  private loadSlides(): void {
    this.general
      .querySlides()
      .pipe(
        concatMap((stored) => {
          if (stored !== undefined) {
            this.slides.set(stored);
            console.log('slide res', firstOf(stored));
            return EMPTY;
          }
          return this.general.querySlide().pipe(
            tap((answer) => this.keepFetched(answer)),
            catchError(() => EMPTY),
          );
        }),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * Only a list is kept: the stored copy is never asked for again, so anything else (an error
   * body, a stray record) would hide the slides for good.
   */
  private keepFetched(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    this.slides.set(answer);
    this.store.keep(answer).subscribe({ error: () => undefined });
    console.log('slideeee', firstOf(answer));
  }
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

function toView(record: unknown): SlideView {
  const picture = safeWebUrl(text(record, 'picture'));
  return {
    picture,
    // URL.href percent-encodes quotes, so the address cannot leave the url("...") value.
    background: picture ? `url("${picture}")` : 'none',
    text: text(record, 'text'),
  };
}
