import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SETTINGS, TourSlide } from '../../../core/settings/settings';

/** A slide of the tour: the shape the congregation's settings give it in. */
export type TutorialSlide = TourSlide;

/** The slide show's view of its own state, as its events report it. */
interface SlideShow {
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
}

/**
 * A short tour of the app: the slides of the congregation's settings, in its own words (titles
 * and descriptions are HTML), and a last "Dive In" slide. "Skip" (hidden on the last slide) and
 * "CONTINUE" replace the whole navigation history with the home grid, so going back never
 * returns here; the header's menu button opens the side menu. Nothing is stored.
 */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  standalone: false,
})
export class TutorialPage {
  private readonly nav = inject(NavController);
  protected readonly slides: readonly TutorialSlide[] = inject(SETTINGS).tourSlides;
  protected readonly dir = 'ltr';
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
