import { Component, DestroyRef, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, concatMap, filter, map } from 'rxjs';
import { SyncService } from '../../../core/sync.service';
import { AuthService, Member } from '../../../platform/auth';
import { MemberService } from '../member.service';

/**
 * The soul tracker. Each creation refreshes the shared content; then, for every authentication
 * state that reports a member, it reads "branchId" (for the diagnostic line only) and fetches
 * that member's own records. A failed read skips that member's fetch. It listens until dropped.
 */
@Component({
  selector: 'app-soul-tracker-tabs',
  templateUrl: './soul-tracker-tabs.page.html',
  styleUrl: './soul-tracker-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SoulTrackerTabsPage implements OnInit {
  private readonly sync = inject(SyncService);
  private readonly auth = inject(AuthService);
  private readonly member = inject(MemberService);
  private readonly destroyRef = inject(DestroyRef);

  branchId: unknown;

  ngOnInit(): void {
    this.startTracking();
  }

  /** The two tiles have no action yet. */
  add(): void {}

  private startTracking(): void {
    this.sync.sync();
    this.auth
      .authState()
      .pipe(
        filter(
          (state): state is Member => !!state && typeof state.uid === 'string' && state.uid !== '',
        ),
        concatMap(({ uid }) =>
          this.member.branchId().pipe(
            map((branchId) => ({ uid, branchId })),
            catchError(() => EMPTY),
          ),
        ),
        catchError((failure: unknown) => {
          console.log('Sign-in state unavailable', failure);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ uid, branchId }) => {
        this.branchId = branchId;
        console.log('BBBB' + String(branchId));
        this.sync.syncUser(uid);
      });
  }
}
