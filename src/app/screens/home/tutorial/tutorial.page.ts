import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LanguageService } from '../../../core/i18n/language.service';
import { SETTINGS, TourSlide } from '../../../core/settings/settings';

/** A slide of the tour as shown: the settings' slide with its texts in the language on screen. */
export interface TutorialSlide {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly title2: string;
  readonly description2: string;
  readonly image2: string;
}

/** The slide show's view of its own state, as its events report it. */
interface SlideShow {
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
}

/**
 * A short tour of the app: the slides of the congregation's settings, in its own words (titles
 * and descriptions are HTML) in the language on screen where it has written them in it, else in
 * English, and a last "Dive In" slide. "Skip" (hidden on the last slide) and
 * "CONTINUE" replace the whole navigation history with the home grid, so going back never
 * returns here; the header's menu button opens the side menu. Nothing is stored.
 */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TutorialPage {
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly tour: readonly TourSlide[] = inject(SETTINGS).tourSlides;
  protected readonly slides = computed<readonly TutorialSlide[]>(() =>
    this.tour.map((slide) => ({
      title: this.language.own(slide.title),
      description: this.language.own(slide.description),
      image: slide.image,
      title2: this.language.own(slide.title2),
      description2: this.language.own(slide.description2),
      image2: slide.image2,
    })),
  );
  protected readonly dir = 'ltr';
  /** The slide show puts each page dot's number where its label says {{index}}. */
  protected readonly slideNumber = { index: '{{index}}' };
  readonly showSkip = signal(true);

  startApp(): Promise<boolean> {
    return this.nav.navigateRoot('HomePage', { replaceUrl: true });
  }

  /** Runs as the slide show starts moving; `event.detail[0]` is the slide show. */
  onSlideChangeStart(event: Event): void {
    const show = (event as CustomEvent<readonly [SlideShow]>).detail?.[0];
    if (!show) return;
    this.showSkip.set(show.activeIndex !== show.slides.length - 1);
  }
}
