import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The parts of the slide show element (Swiper) that this directive reads and sets. */
interface SlideShowElement extends HTMLElement {
  readonly swiper?: {
    readonly initialized?: boolean;
    readonly params: { readonly a11y?: unknown };
    readonly pagination?: { update(): void };
  };
}

/**
 * What screen readers say for each page dot of a slide show (Swiper puts the dot's number where
 * the text says {{index}}), which Swiper would say in English: given before the show starts, and
 * again on a show already running when the language changes.
 */
@Directive({ selector: 'swiper-container[appDotLabel]' })
export class SlideDotLabel {
  private readonly host: ElementRef<SlideShowElement> = inject(ElementRef);
  readonly appDotLabel = input.required<string>();

  constructor() {
    effect(() => {
      const label = this.appDotLabel();
      const show = this.host.nativeElement;
      show.setAttribute('a11y-pagination-bullet-message', label);
      const swiper = show.swiper;
      const a11y = swiper?.params.a11y;
      if (!swiper?.initialized || !a11y || typeof a11y !== 'object') return;
      (a11y as { paginationBulletMessage?: string }).paginationBulletMessage = label;
      swiper.pagination?.update();
    });
  }
}
