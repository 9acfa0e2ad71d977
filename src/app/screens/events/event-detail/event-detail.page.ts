import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../core/api.service';
import { ContentKindName } from '../../../core/content/content-kinds';
import { EventService } from '../../../core/content/event.service';
import { JsonRecord, isRecord, text } from '../../../core/json';
import { assetUrl } from '../../../core/url-policy';
import { CalendarFileService } from '../../../platform/calendar-file';
import { NavigationLauncher } from '../../../platform/launcher';
import { ShareService } from '../../../platform/share';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { detailRecord } from '../../../ui/detail-record';
import { eventTimeLine } from '../../../ui/event-times';
import { CalendarFile, eventCalendar } from '../../../ui/icalendar';
import { placeOf } from '../../../ui/map-card/place';
import { ShareLinks } from '../../../ui/share-link';
import { stripSpace } from '../../../ui/text';
import { LanguageService, Texts } from '../../../core/i18n/language.service';

export const BUSINESS_EVENTS_TAB = '/business-tabs/tab3';
export const LOCAL_EVENTS_TAB = '/events-tabs1/tab1';

/**
 * The four stored event lists, where an event opened by its id is looked for first: the regional
 * and national lists first at their address (`event-detail/<id>`), the local and business lists
 * first at any other, since two lists may hold the same id.
 */
function eventLists(route: ActivatedRoute): readonly ContentKindName[] {
  const first = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path))[0];
  return first === 'event-detail'
    ? ['regionalEvents', 'nationalEvents', 'localEvents', 'businessEvents']
    : ['localEvents', 'businessEvents', 'regionalEvents', 'nationalEvents'];
}

/**
 * One event in full with a map of its venue; navigation to the venue starts in the phone's
 * navigation app, and the event is shared as text (ending with its link, where
 * the app has a public web address). Opened with an id in the address it fetches
 * that event (`detailRecord`); otherwise it shows the current event selection; with neither (or
 * an id the server does not know) one plain line says the event is not there. The back button leads to
 * the business events tab for a "Business" event and to the local events tab for any other.
 * An event with a readable start date can be added to the member's calendar as an iCalendar file.
 */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EventDetailPage implements OnInit {
  private readonly churchname = inject(ApiService);
  private readonly language = inject(LanguageService);
  private readonly eventService = inject(EventService);
  private readonly share = inject(ShareService);
  private readonly links = inject(ShareLinks);
  private readonly launcher = inject(NavigationLauncher);
  private readonly calendarFile = inject(CalendarFileService);

  protected path = '';
  protected readonly record = detailRecord({
    param: 'event',
    stored: eventLists(inject(ActivatedRoute)),
    byId: 'localEvents',
    selection: () => this.eventService.getValue(),
    what: 'Event',
  });
  protected readonly item = this.record.item;
  protected readonly title = computed(() =>
    this.record.state() === 'shown' ? text(this.item(), 'title') : 'Event',
  );
  protected readonly picture = computed(() => {
    const picture = this.item()?.['picture'];
    return typeof picture === 'string' && picture.trim() ? assetUrl(picture, this.path) : undefined;
  });
  protected readonly startDate = computed(() =>
    formatDateText(this.item()?.['start_date'], LONG_DATE),
  );
  protected readonly endDate = computed(() => formatDateText(this.item()?.['end_date'], LONG_DATE));
  /** The times of day under the dates ("06:00–08:00"); empty for dates alone. */
  protected readonly times = computed(() =>
    eventTimeLine(this.item()?.['start_date'], this.item()?.['end_date']),
  );
  protected readonly venue = computed(() => text(this.item(), 'venue'));
  protected readonly description = computed(() => text(this.item(), 'description'));
  protected readonly message = computed(() => this.item()?.['message']);
  protected readonly latitude = computed(() => this.item()?.['latitude']);
  protected readonly longitude = computed(() => this.item()?.['longitude']);
  /** "Add to calendar" is offered only for an event with a readable start date. */
  protected readonly hasCalendarDates = computed(
    () => this.calendarEntry(this.item()) !== undefined,
  );
  protected readonly backTarget = computed(() =>
    this.item()?.['type'] === 'Business' ? BUSINESS_EVENTS_TAB : LOCAL_EVENTS_TAB,
  );

  ngOnInit(): void {
    this.path = this.churchname.path;
    this.record.load();
  }

  /** Navigation to the event's venue; nothing without a record with coordinates. */
  navigat(item: unknown): void {
    const place = isRecord(item) ? placeOf(item['latitude'], item['longitude']) : undefined;
    if (!place) return;
    console.log('Nav Clicked');
    this.launcher.navigate(place).then(
      () => console.log('Launched navigator'),
      () => undefined,
    );
  }

  shareEvent(item: unknown): void {
    if (!isRecord(item)) return;
    this.share
      .share(
        this.links.withLink(
          eventShareText(this.churchname.fullChurchName, item, this.language),
          eventAddress(item),
          item['id'],
        ),
      )
      .catch(() => undefined);
  }

  /** Hands the event's iCalendar file to the calendar; nothing for a record without a readable start. */
  addToCalendar(item: unknown): void {
    const file = this.calendarEntry(item);
    if (!file) return;
    this.calendarFile.offer(file.fileName, file.text).catch(() => undefined);
  }

  private calendarEntry(item: unknown): CalendarFile | undefined {
    return eventCalendar(item, this.churchname.churchname, new Date(), {
      product: this.language.text('events.calendarProduct'),
      untitled: this.language.text('events.calendarFile'),
    });
  }
}

/** The address an event's link opens: the regional and national lists' detail, or the others'. */
function eventAddress(item: JsonRecord): string {
  return item['type'] === 'Regional' || item['type'] === 'National'
    ? '/event-detail'
    : '/event-details';
}

/**
 * Church sign and name, "New Event ", title, start date as sent, pin and venue, then the message
 * as plain text (the words between in the language on screen).
 */
export function eventShareText(churchName: string, item: unknown, texts: Texts): string {
  return texts.text('events.shareText', {
    church: churchName,
    title: text(item, 'title'),
    start: text(item, 'start_date'),
    venue: text(item, 'venue'),
    message: stripSpace(isRecord(item) ? item['message'] : undefined),
  });
}
