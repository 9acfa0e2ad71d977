import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { CLOCK } from '../../../core/preferences';
import { broadcastWhen } from '../../../ui/event-times';
import { ReminderService } from '../../../ui/reminders/reminders';
import { LiveService } from '../../../core/media/live.service';
import { ContentState } from '../../../core/content/cached-value';
import { Failure, failureNow } from '../../../core/content/failure';
import { ScreenLoading } from '../screen-loading';
import { LanguageService } from '../../../core/i18n/language.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { RemindMeComponent } from '../../../ui/reminders/remind-me.component';

/**
 * The church's scheduled live broadcasts, fetched from the server each time the screen is about
 * to appear (`entered`). "No Live broadcast at the moment " is said only once an answer has come and holds
 * none; while the first answer is awaited "Getting data" is the one wait. A failure keeps the
 * rows shown before; with none, the screen says that the server is not answering (or the device
 * is offline) instead of "no broadcast", with "Try again". Each row shows the start as the server
 * wrote it and, under it, the start in the member's words ("Tomorrow, 18:00", "Live now" while it
 * is on), read at each answer and each change of language, and "Remind me" for one still to come;
 * each answer moves or drops the broadcasts' reminders. A tap opens the live player.
 */
@Component({
  selector: 'app-broadcast-list',
  templateUrl: './broadcast-list.component.html',
  styleUrl: './broadcast-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    ContentStateComponent,
    RemindMeComponent,
    TextPipe,
  ],
})
export class BroadcastListComponent {
  /** How many times the screen has been about to appear: each time (the first included) asks the server again. */
  readonly entered = input(0);
  private readonly live = inject(LiveService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new ScreenLoading();
  private readonly bId = 1;
  private request?: Subscription;

  private readonly now = inject(CLOCK);
  private readonly reminders = inject(ReminderService);
  protected readonly livedata = signal<readonly JsonRecord[]>([]);
  protected readonly rows = computed(() => {
    const now = this.now();
    return this.livedata().map((record) => ({
      record,
      start: text(record, 'start_time'),
      when: broadcastWhen(record['start_time'], now, this.language),
      upcoming: (this.reminders.momentFor(record, 'broadcast', 0) ?? 0) > now,
    }));
  });
  /** Set when the last request failed; cleared by the next answer. */
  protected readonly failure = signal<Failure | undefined>(undefined);
  /** Whether an answer has come since the screen was created. */
  protected readonly answered = signal(false);
  protected readonly state = computed<ContentState>(() => {
    if (this.livedata().length > 0 || this.answered()) return 'content';
    return this.failure() ? 'missing' : 'waiting';
  });

  constructor() {
    effect(() => {
      if (this.entered() > 0) untracked(() => void this.getLive());
    });
  }

  protected tryAgain(): void {
    void this.getLive();
  }

  protected goToLive(): void {
    void this.nav.navigateForward('video-player');
  }

  private async getLive(): Promise<void> {
    this.failure.set(undefined);
    await this.loading.show(this.language.text('media.gettingData'));
    // Only the answer to the latest request is shown.
    this.request?.unsubscribe();
    this.request = this.live
      .query(this.bId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (Array.isArray(answer)) this.livedata.set(asRecords(answer));
          this.failure.set(undefined);
          this.answered.set(true);
          this.loading.hide();
        },
        error: () => {
          this.failure.set(failureNow());
          this.loading.hide();
        },
      });
  }
}
