import { Component, computed, input, output, ChangeDetectionStrategy } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { TextPipe } from '../core/i18n/text.pipe';
import { progressive } from '../ui/progressive';
import type { AppPage } from './app-page';
import { menuIcons } from './menu-icons';

// Registered when this file loads, with the entries, which the shell builds once the first screen
// is up: the icons cost nothing at start.
addIcons({ ...menuIcons, search });

/**
 * The side menu's two lists: the church's name and tagline over the section entries, then the
 * other parts of the app. The entries are built one per idle moment, from this component's
 * creation on (each Ionic item costs a few milliseconds to build on a slow phone; all at once they
 * held up the first touches for a noticeable moment). A tapped entry is told by `selected`.
 */
@Component({
  selector: 'app-menu-entries',
  templateUrl: './menu-entries.component.html',
  styleUrl: './menu-entries.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonList,
    IonListHeader,
    IonNote,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterLink,
    RouterLink,
    TextPipe,
  ],
})
export class MenuEntriesComponent {
  readonly sections = input.required<readonly AppPage[]>();
  readonly more = input.required<readonly AppPage[]>();
  readonly churchName = input.required<string>();
  /** The index of the marked entry, counted over both lists. */
  readonly selectedIndex = input.required<number>();
  readonly selected = output<number>();

  private readonly built = progressive(
    computed(() => [...this.sections(), ...this.more()]),
    { first: 1, step: 1 },
  );
  /** The two lists with the entries built so far, and the index of each list's first entry. */
  protected readonly lists = computed(() => {
    const built = this.built();
    const sections = this.sections().length;
    return [
      { id: 'section-list', first: 0, entries: built.slice(0, sections) },
      { id: 'more-list', first: sections, entries: built.slice(sections) },
    ];
  });
}
