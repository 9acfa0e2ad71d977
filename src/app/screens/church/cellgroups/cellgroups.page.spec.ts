/*
 * Checks the cell group screen against a replaced cache and navigation controller, and the leader
 * line on its own. Each test passes setup a read function that stands for the stored list, waits
 * until the fixture is stable, and then looks at the drawn rows, the selection or the recorded
 * calls. The leader line table covers the spacing and the exact match that the row texts depend
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { CellgroupsPage } from './cellgroups.page';
import { CellgroupsPageModule } from './cellgroups.module';
import { leaderLine } from './leader-rule';
import { ContentRefresh } from '../../../ui/refresh/content-refresh';

const east = {
  title: 'Kelvale East Cell',
  leader_name: 'Farai Marufu',
  contact_number: '077 555 3528',
};
/**
 * Carries the placeholder for a missing leader, so its leader line has to come out empty while the
 * contact line stays.
 */
const riverside = {
  title: 'Riverside Cell',
  leader_name: 'Please Select',
  contact_number: '077 555 1333',
};

/**
 * Takes a function and not a promise, so a rejecting read only starts when the cache is asked and
 * its failure reaches the code under test.
 */
function setup(read: () => Promise<unknown>) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  // Other keys answer as not stored, which keeps the given list from reaching any other reader of
  // the cache.
  const get = vi.fn((key: string) =>
    key === 'KVR30112cellgroups' ? read() : Promise.resolve(undefined),
  );
  // Silences the log and also records it: the row test checks that the list was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [CellgroupsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: ContentCache, useValue: { get } },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const fixture = TestBed.createComponent(CellgroupsPage);
  return { fixture, host: fixture.nativeElement as HTMLElement, navigateForward, get };
}

describe('CellgroupsPage', () => {
  afterEach(() => vi.restoreAllMocks());
  it("the toolbar's Refresh refreshes the cell groups; the pull-down sits directly in the content", async () => {
    const { fixture, host } = setup(() => Promise.resolve([east]));
    const run = vi.spyOn(TestBed.inject(ContentRefresh), 'run').mockResolvedValue(undefined);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('ion-toolbar app-refresh-button ion-button')?.click();
    // One call with one argument, itself a list of one key, hence the three brackets.
    expect(run.mock.calls).toEqual([[['KVR30112cellgroups']]]);
    expect(host.querySelector('ion-content > app-pull-refresh[slot=fixed]')).not.toBeNull();
  });

  it('shows " Branches " and one row per group: title, leader line and contact line', async () => {
    const { fixture, host, get } = setup(() =>
      Promise.resolve([east, riverside, { title: 'No number' }]),
    );
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Branches ');
    const rows = Array.from(host.querySelectorAll('ion-list ion-item'));
    // Riverside's leader is "" because of the placeholder, while the group without a leader name
    // gives two blanks: an empty name between the two added ones.
    expect(
      rows.map((r) => [
        r.querySelector('.title')?.textContent,
        r.querySelector('.leader')?.textContent,
        r.querySelector('.contact')?.textContent,
      ]),
    ).toEqual([
      ['Kelvale East Cell', ' Farai Marufu ', ' 077 555 3528 '],
      ['Riverside Cell', '', ' 077 555 1333 '],
      ['No number', '  ', '  '],
    ]);
    expect(
      rows.every(
        (r) =>
          r.querySelector('.leader ion-icon[name=person]') &&
          r.querySelector('.contact ion-icon[name=location]'),
      ),
    ).toBe(true);
    expect(host.querySelector('ion-searchbar')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('cells', [east, riverside, { title: 'No number' }]);
    // Drawing the screen may cost a single cache read.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a tap makes the group the selection and opens its detail', async () => {
    const { fixture, host, navigateForward } = setup(() => Promise.resolve([east, riverside]));
    await fixture.whenStable();
    host.querySelectorAll<HTMLElement>('ion-list ion-item')[1].click();
    // Compares identity: the stored record itself is handed over, not a copy.
    expect(TestBed.inject(CellgroupService).getvalue()).toBe(riverside);
    // The fixtures have no id, so the address ends without one and the state marks the group as
    // handed over.
    expect(navigateForward).toHaveBeenCalledWith('/cellgroups/cellgroup-detail', {
      state: { handedOver: true },
    });
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['nothing stored', () => Promise.resolve(undefined)],
    ['a failed read', () => Promise.reject(new Error('closed'))],
  ])('with %s shows an empty list under the header', async (_case, read) => {
    // Keeps an error logged for the failed read out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host } = setup(read);
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Branches ');
    expect(host.querySelectorAll('ion-list ion-item').length).toBe(0);
  });

  it('shows a group with fields of the wrong type as empty text', async () => {
    const { fixture, host } = setup(() =>
      Promise.resolve([{ title: { t: 1 }, leader_name: null, contact_number: ['1'] }]),
    );
    await fixture.whenStable();
    // Catches values turned into text by plain conversion, such as "[object Object]" for the title
    // given here.
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});

describe('leaderLine', () => {
  // Only the exact placeholder is dropped. "Please Select " with a trailing blank stays and ends
  // in two blanks, its own and the added one; the number 7 is shown as text.
  it.each([
    [{ leader_name: 'Farai Marufu' }, ' Farai Marufu '],
    [{ leader_name: 'Please Select' }, ''],
    [{ leader_name: 'please select' }, ' please select '],
    [{ leader_name: 'Please Select ' }, ' Please Select  '],
    [{}, '  '],
    [{ leader_name: 7 }, ' 7 '],
  ])('%j gives %j', (group, line) => {
    expect(leaderLine(group)).toBe(line);
  });
});
