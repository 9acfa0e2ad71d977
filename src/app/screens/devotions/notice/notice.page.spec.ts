/*
 * Checks the notices screen as rendered: its refresh controls, its dated rows, a failed read and a
 * tap. A stubbed cache supplies the notices and a stubbed navigation records where a tap leads,
 * while the notice service is the real one, so the selection can be read back from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { NoticeService } from '../../../core/content/notice.service';
import { NoticePage } from './notice.page';
import { NoticePageModule } from './notice.module';
import { ContentRefresh } from '../../../ui/refresh/content-refresh';

/**
 * Each test passes its own read, which answers for the notices key; other keys resolve to
 * undefined. The page is created here but not yet awaited, so a test can still install spies
 * before it settles.
 */
function setup(read: () => Promise<unknown>) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [NoticePageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ContentCache,
        useValue: {
          get: vi.fn((key: string) =>
            key === 'KVR30112notices' ? read() : Promise.resolve(undefined),
          ),
        },
      },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const fixture = TestBed.createComponent(NoticePage);
  return { fixture, host: fixture.nativeElement as HTMLElement, navigateForward };
}

describe('NoticePage', () => {
  it("the toolbar's Refresh refreshes the notices; the pull-down sits directly in the content", async () => {
    const { fixture, host } = setup(() => Promise.resolve([]));
    // Replaces the method on the shared instance, so the click is recorded without starting a real
    // refresh.
    const run = vi.spyOn(TestBed.inject(ContentRefresh), 'run').mockResolvedValue(undefined);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('ion-toolbar app-refresh-button ion-button')?.click();
    // From the outside in: the list of calls, the arguments of the single call, and its one
    // argument, an array of cache keys.
    expect(run.mock.calls).toEqual([[['KVR30112notices']]]);
    expect(host.querySelector('ion-content > app-pull-refresh[slot=fixed]')).not.toBeNull();
  });

  it('shows the cached notices as dated rows with the name as second line', async () => {
    const { fixture, host } = setup(() =>
      Promise.resolve([{ title: 'Choir practice', name: 'Secretary', date: '2020-03-22' }]),
    );
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent).toBe('Notices');
    expect(host.querySelector('ion-list-header')?.textContent).toBe('Recent');
    const row = host.querySelector('app-dated-row');
    // 2020-03-22 was a Sunday, hence the three parts of the date frame; the day carries its
    // English ordinal ending.
    expect(
      Array.from(row?.querySelectorAll('.date-frame span') ?? []).map((s) => s.textContent),
    ).toEqual(['Sun', '22nd', 'Mar']);
    expect(row?.querySelector('.title')?.textContent).toBe(' Choir practice');
    expect(row?.querySelector('.line-text')?.textContent).toBe('Secretary ');
    expect(row?.querySelector('.line ion-icon')?.getAttribute('name')).toBe('book');
  });

  it('a failed read leaves only the header', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host } = setup(() => Promise.reject(new Error('closed')));
    await fixture.whenStable();
    expect(host.querySelectorAll('app-dated-row').length).toBe(0);
    // The failure must not vanish: the page shows no rows, but the error is still reported on the
    // console.
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // The record has no id, so the address ends at notice-detail and the detail page depends on the
  // selection checked here.
  it('a tap selects the notice and opens the detail (without an id when it has none)', async () => {
    const notice = { title: 'x' };
    const { fixture, host, navigateForward } = setup(() => Promise.resolve([notice]));
    await fixture.whenStable();
    host.querySelector<HTMLElement>('app-dated-row ion-item')?.click();
    expect(TestBed.inject(NoticeService).getValue()).toBe(notice);
    expect(navigateForward).toHaveBeenCalledWith('/notice/notice-detail', {
      state: { handedOver: true },
    });
  });
});
