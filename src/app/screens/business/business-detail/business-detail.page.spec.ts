/*
 * Renders the business profile through its real module and checks the resulting DOM. Each test
 * passes a selection to `setup`, which stores it in BusinessService, creates the page and waits
 * for it to settle; the assertions then read the host element. The cases run from a full record,
 * through the switch to the summary, to selections that are no record or hold unusable fields.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { BusinessService } from '../../../core/content/business.service';
import { BusinessDetailPage } from './business-detail.page';
import { BusinessDetailPageModule } from './business-detail.module';

const bakery = {
  name: 'Ada Bakery',
  member: { fullname: 'Ada Moyo', gender: 'Female' },
  address: '4 Market Square',
  sector: { title: 'Food' },
  email: 'ada@bakery.example',
  contact_number: '077 555 0101',
  qualification: { title: 'Diploma in Baking' },
  year_of_incorporation: 2009,
  summary: 'Fresh <b>bread</b> <script>alert(1)</script>daily',
};

async function setup(selection: unknown) {
  TestBed.configureTestingModule({
    imports: [BusinessDetailPageModule],
    providers: [provideRouter([]), provideIonicAngular()],
  });
  // Must come before the page is created: the page reads the selection once, in its field
  // initialisers, so a later value would not show.
  TestBed.inject(BusinessService).setvalue(selection);
  const fixture = TestBed.createComponent(BusinessDetailPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A function, so each call reads the current DOM; every row becomes its cells' texts, such as
  // ['Gender', ' : ', 'Female'].
  const rows = () =>
    Array.from(host.querySelectorAll('.details .row')).map((r) =>
      Array.from(r.children).map((c) => c.textContent),
    );
  return { fixture, host, rows };
}

describe('BusinessDetailPage', () => {
  it('opens on " Details " with the eight rows in order', async () => {
    const { host, rows } = await setup(bakery);
    expect(host.querySelector('ion-title')?.textContent).toBe(' Business ');
    expect(
      Array.from(host.querySelectorAll('ion-segment-button')).map((b) => b.textContent),
    ).toEqual([' Details ', ' Summary ']);
    // Spaces count here: the page itself puts one before the label Name and one on each side of
    // its value, while the other seven rows have none.
    expect(rows()).toEqual([
      [' Name', ' : ', ' Ada Moyo '],
      ['Gender', ' : ', 'Female'],
      ['Location', ' : ', '4 Market Square'],
      ['Industry', ' : ', 'Food'],
      ['Email', ' : ', 'ada@bakery.example'],
      ['Cellphone', ' : ', '077 555 0101'],
      ['Qualification', ' : ', 'Diploma in Baking'],
      ['Years of Experience', ' : ', '2009'],
    ]);
    expect(host.querySelector('.summary-text')).toBeNull();
  });

  it('the banner shows the placeholder portrait and the business name, not the member', async () => {
    // The record carries a picture address, yet both banner images must still come from the app's
    // own assets.
    const { host } = await setup({ ...bakery, picture: 'https://elsewhere.example/me.jpg' });
    const pictures = Array.from(host.querySelectorAll('.banner img')).map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual(['./assets/img/bg.jpg', './assets/img/profile_placeholder.png']);
    expect(host.querySelector('.banner h1')?.textContent).toBe('Ada Bakery');
  });

  it('" Summary " swaps in the summary as plain text, markup shown as typed', async () => {
    const { fixture, host } = await setup(bakery);
    // Stands in for a tap on the segment, carrying the new value in `detail.value` as Ionic does.
    host
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'summary' } }));
    await fixture.whenStable();
    expect(host.querySelector('.details')).toBeNull();
    const summary = host.querySelector('.summary-text');
    expect(summary?.textContent).toBe(' Fresh <b>bread</b> <script>alert(1)</script>daily ');
    // No b or script element may exist, which shows that the markup was rendered as text and not
    // parsed.
    expect(summary?.querySelector('b, script')).toBeNull();
  });

  // A missing selection, a bare string and a number all take the same path, since none of them is
  // a record.
  it.each([undefined, 'Ada Bakery', 7])(
    'with no business selected (%j) shows one plain line and no empty profile',
    async (selection) => {
      const { host, rows } = await setup(selection);
      expect(host.querySelector('app-unavailable')?.textContent).toBe(
        'This item is no longer available.',
      );
      expect(rows()).toEqual([]);
      expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Business');
    },
  );

  it.each([
    ['a record without member, sector or qualification', { name: 'Bare' }],
    [
      'fields of the wrong type',
      {
        name: ['x'],
        member: 'Ada',
        sector: 3,
        qualification: { title: null },
        year_of_incorporation: NaN,
      },
    ],
  ])(
    'with %s shows labels, separators and the banner with empty values',
    async (_case, selection) => {
      const { host, rows } = await setup(selection);
      expect(rows().map((r) => r[0])).toEqual([
        ' Name',
        'Gender',
        'Location',
        'Industry',
        'Email',
        'Cellphone',
        'Qualification',
        'Years of Experience',
      ]);
      // An empty name still gets its two surrounding spaces, ' ' + '' + ' ', so this row is
      // compared apart from the seven that are truly empty.
      expect(rows()[0][2]).toBe('  ');
      expect(
        rows()
          .slice(1)
          .map((r) => r[2]),
      ).toEqual(['', '', '', '', '', '', '']);
      expect(host.querySelectorAll('.banner img').length).toBe(2);
      // Searches the whole page, not just the rows, for the traces a missing or mistyped field
      // leaves when turned into a string, such as NaN from the year.
      expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
    },
  );
});
