import { Directive, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CacheQuery } from '../../../core/content/cache-read';
import { cachedValue } from '../../../core/content/cached-value';
import { EventService } from '../../../core/content/event.service';
import { asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/**
 * What the event lists share: the cached events of one kind as dated rows under "Recent", read
 * when the screen is created and again whenever a synchronisation stores them (a failed read
 * keeps what is shown); a tap selects the event and opens its detail as a new root. Each list
 * names its events, its day style and its detail address, and uses the template beside this file.
 */
@Directive()
export abstract class EventListPage {
  protected readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.query());
  protected readonly events = computed(() => asRecords(this.stored.value()));
  protected readonly shown = progressive(this.events);
  /** The middle line of each date circle: the ordinal day (2nd) or the two-digit day (02). */
  protected readonly day: 'ordinal' | 'twoDigits' = 'ordinal';
  protected abstract readonly detailPath: string;
  /** The title of the list's own header bar, shown when the list is opened alone. */
  protected abstract readonly heading: string;

  /** The list's events in the content cache; asked for once, while the screen is being created (inject() works here). */
  protected abstract query(): CacheQuery;

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void this.nav.navigateRoot(this.detailPath);
  }
}
