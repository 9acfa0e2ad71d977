import {
  Component,
  Injector,
  Signal,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen } from '../../../core/first-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import type { NextUp } from './next-up';

/**
 * One line under the home grid's logo: the next event still to come in the stored content
 * ("Next: Youth Camp · Thu 14 Jan, 18:00"), a link to its detail; nothing when nothing is coming.
 * It lies over the gap between the logo and the tiles, so the grid does not move when it shows.
 * What it reads is loaded once the first screen is shown, not with the start bundle.
 */
@Component({
  selector: 'app-next-up',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TextPipe],
  template: `
    @if (next(); as up) {
      <a class="next-up" [href]="up.address" (click)="open($event, up.address)">{{
        'reminders.nextUp' | t: { title: up.title, when: up.when }
      }}</a>
    }
  `,
  styleUrl: './next-up.component.scss',
})
export class NextUpComponent {
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly source = signal<Signal<NextUp | undefined> | undefined>(undefined);
  protected readonly next = computed(() => this.source()?.());

  constructor() {
    void inject(FirstScreen)
      .whenShown()
      .then(() => import('./next-up'))
      .then(({ nextUp }) => this.source.set(nextUp(this.injector)))
      .catch((error: unknown) => console.error(error));
  }

  protected open(event: MouseEvent, address: string): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.nav.navigateForward(address);
  }
}
