import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

export interface TutorialSlide {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly title2: string;
  readonly description2: string;
  readonly image2: string;
}

export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  {
    title: 'Valemont',
    description: 'Welcome to Kestlebrook Community Church Mobile App',
    image: 'assets/img/appicon.png',
    title2: '',
    description2: '',
    image2: '',
  },
  {
    title: 'Devotions',
    description: 'Members will get powerful word delivered directly to them',
    image: 'assets/img/devotions.png',
    title2: 'Church Service Notifications',
    description2: 'Members will be reminded of all upcoming services and events',
    image2: 'assets/img/ica-slidebox-img-3.png',
  },
  {
    title: 'Prayer Network',
    description: 'Members can engage with each other in prayer network anytime\n',
    image: 'assets/img/ica-slidebox-img-1.png',
    title2: 'Giving And Fundraisings',
    description2:
      'Members can easily give towards tithes offerings or projects from the mobile app.\n',
    image2: 'assets/img/ica-slidebox-img-2.png',
  },
];

/** The slide show's view of its own state, as its events report it. */
interface SlideShow {
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
}

/**
 * A short tour of the app: three fixed slides (titles and descriptions are HTML) and a last "Dive In" slide. "Skip" (hidden on the
 * last slide) and "CONTINUE" replace the whole navigation history with the home grid, so going
 * back never returns here. Nothing is stored.
 */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  standalone: false,
})
export class TutorialPage {
  private readonly nav = inject(NavController);
  protected readonly slides = TUTORIAL_SLIDES;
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
