/*
 * Tests the soul tracker with stubbed synchronisation, sign-in and member services. The stubs
 * write their calls into one ordered list, and each test pushes sign-in states by hand to see
 * which calls follow and in what order. Console output is collected as well, since the "branchId"
 * value is logged.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SyncService } from '../../../core/sync.service';
import { AuthService, Member } from '../../../platform/auth';
import { MemberService } from '../member.service';
import { SoulTrackerTabsPage } from './soul-tracker-tabs.page';
import { SoulTrackerTabsPageModule } from './soul-tracker-tabs.module';

describe('SoulTrackerTabsPage', () => {
  // Shared by the synchronisation and member stubs, so a test can check the order across both
  // services and not just that each was called.
  let calls: string[];
  let states: Subject<Member | null>;
  // Looked up afresh at each branchId() call, so a test can change the outcome of the read while
  // the screen is open.
  let branchRead: () => Observable<unknown>;
  let logs: unknown[][];

  beforeEach(() => {
    calls = [];
    logs = [];
    // A Subject doesn't replay, so a state reaches the page only when it is emitted after open()
    // has subscribed.
    states = new Subject<Member | null>();
    branchRead = () => of(30112);
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    TestBed.configureTestingModule({
      imports: [SoulTrackerTabsPageModule],
      providers: [
        {
          provide: SyncService,
          useValue: {
            sync: () => calls.push('sync'),
            syncUser: (uid: string) => calls.push('syncUser ' + uid),
          },
        },
        { provide: AuthService, useValue: { authState: () => states } },
        {
          provide: MemberService,
          useValue: { branchId: () => (calls.push('read branchId'), branchRead()) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(SoulTrackerTabsPage);
    // The first change detection runs ngOnInit, which starts the full synchronisation and
    // subscribes to the sign-in states.
    fixture.detectChanges();
    return fixture;
  }

  it('shows the greeting, the pictures, the question and the two tiles', () => {
    const page = open().nativeElement as HTMLElement;
    expect(page.querySelector('ion-title')?.textContent).toBe('Soul Tracker');
    expect(page.querySelector('.greeting')?.textContent).toBe('Hello Arlen');
    expect(Array.from(page.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/banner.png',
      'assets/img/speakers/profpic.png',
    ]);
    expect(page.querySelector('.question')?.textContent).toBe(
      'Have You Witness or Invited Someone',
    );
    expect(
      Array.from(page.querySelectorAll('.tile')).map((t) =>
        t.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['Click for Invitation', 'Click for Witness']);
  });

  it('with no member signed in runs only the full synchronisation', () => {
    open();
    states.next(null);
    expect(calls).toEqual(['sync']);
  });

  it('for a member reads "branchId", logs it, then fetches the member records; each sign-in once more', () => {
    const fixture = open();
    states.next({ uid: 'u-1' });
    expect(calls).toEqual(['sync', 'read branchId', 'syncUser u-1']);
    expect(logs).toContainEqual(['BBBB30112']);
    expect(fixture.componentInstance.branchId).toBe(30112);

    // The signed-out state is filtered out and adds no call, but the listening goes on, so u-2
    // gets its own read and fetch.
    states.next(null);
    states.next({ uid: 'u-2' });
    expect(calls).toEqual([
      'sync',
      'read branchId',
      'syncUser u-1',
      'read branchId',
      'syncUser u-2',
    ]);
  });

  // The page lets through only a uid that is a non-empty string. Neither state gets as far as the
  // "branchId" read, so the opening synchronisation stays the only call.
  it.each([
    ['an empty uid', { uid: '' }],
    ['a uid that is no text', { uid: 7 } as unknown as Member],
  ])('ignores a state with %s', (_case, state) => {
    open();
    states.next(state);
    expect(calls).toEqual(['sync']);
  });

  it('a failed "branchId" read stops there; a later sign-in still goes through', () => {
    open();
    // The error is caught inside the read for this one member, so it ends that read and not the
    // outer subscription. Caught only further out, it would end the listening and the later
    // sign-in would be missed.
    branchRead = () => throwError(() => new Error('storage'));
    states.next({ uid: 'u-1' });
    expect(calls).toEqual(['sync', 'read branchId']);
    expect(logs.some(([line]) => String(line).startsWith('BBBB'))).toBe(false);

    // Undefined is what a key never written gives. It still counts as a successful read, so the
    // member's records are fetched: the value itself doesn't decide that.
    branchRead = () => of(undefined);
    states.next({ uid: 'u-1' });
    expect(calls).toEqual(['sync', 'read branchId', 'read branchId', 'syncUser u-1']);
  });

  it('the tiles change nothing, and listening ends with the screen', () => {
    const fixture = open();
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll<HTMLElement>('.tile')
      .forEach((tile) => tile.click());
    expect(calls).toEqual(['sync']);
    fixture.destroy();
    states.next({ uid: 'u-1' });
    expect(calls).toEqual(['sync']);
    // Unchanged calls alone could hide a subscription that is still open; this proves that the
    // page has let go of the source.
    expect(states.observed).toBe(false);
  });
});
