import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentState } from '../../core/content/cached-value';
import { ANSWER_WAIT_MS, Failure, failureNow } from '../../core/content/failure';
import { TextPipe } from '../../core/i18n/text.pipe';
import { ContentRefresh } from '../refresh/content-refresh';

/** The line for no connection, by name in the translation files. */
export const OFFLINE = 'common.offline';
/** The line for the church's server failing or not answering in time. */
export const SERVER_SILENT = 'common.serverSilent';

/**
 * What a screen of content says in place of content it does not have, three different things
 * said differently: no connection, the server failing or silent, and nothing published. While
 * it waits: a spinner and "Getting the latest content…" (nothing where the screen shows a
 * loading indicator of its own, `quietWait`), and once the wait has lasted `ANSWER_WAIT_MS`
 * without an answer, the server's silence. When nothing could be fetched: why, with "Try again"
 * (a refresh of `keys`, then `retry`). When the answer has come and holds nothing (`empty`):
 * `emptyText`. Nothing at all while it reads or shows content. The words are in a live region,
 * so a screen reader announces the wait and its end.
 */
@Component({
  selector: 'app-content-state',
  templateUrl: './content-state.component.html',
  styleUrl: './content-state.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonSpinner, TextPipe],
})
export class ContentStateComponent {
  private readonly refresher = inject(ContentRefresh);
  readonly state = input.required<ContentState>();
  /** How the request for the content failed, when it did. */
  readonly failure = input<Failure | undefined>(undefined);
  /** The answer has come and holds nothing to show. */
  readonly empty = input(false);
  /** The line for an empty answer, by name in the translation files ("No devotions yet"). */
  readonly emptyText = input('');
  /** Empty for a screen that says itself why it has nothing. */
  readonly missingText = input<string | undefined>(undefined);
  /** The lines for no connection and for the server's failure or silence, by name. */
  readonly offlineText = input(OFFLINE);
  readonly unreachableText = input(SERVER_SILENT);
  /** The screen shows a loading indicator of its own: no second wait here. */
  readonly quietWait = input(false);
  /** The cache keys a "Try again" refreshes; none for a screen that fetches by itself. */
  readonly keys = input<readonly string[]>([]);
  readonly retry = output();

  /** The wait has lasted longer than an answer should take. */
  protected readonly waitedOut = signal(false);
  protected readonly retrying = signal(false);

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const waiting = this.state() === 'waiting';
      clearTimeout(timer);
      timer = undefined;
      this.waitedOut.set(false);
      if (waiting) timer = setTimeout(() => this.waitedOut.set(true), ANSWER_WAIT_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** The line saying why nothing is shown, by name. */
  protected failureText(): string {
    if (this.state() === 'missing' && this.missingText() !== undefined) return this.missingText()!;
    const failure = this.state() === 'waiting' ? 'unreachable' : (this.failure() ?? failureNow());
    return failure === 'offline' ? this.offlineText() : this.unreachableText();
  }

  protected tryAgain(): void {
    const keys = this.keys();
    if (keys.length === 0) {
      this.retry.emit();
      return;
    }
    this.retrying.set(true);
    void this.refresher.run(keys).finally(() => {
      this.retrying.set(false);
      this.retry.emit();
    });
  }
}
