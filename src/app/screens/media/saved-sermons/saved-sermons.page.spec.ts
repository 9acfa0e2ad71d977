/*
 * Runs the saved sermons page on the real `SavedSermonsService`, over an in-memory cache, a file
 * store that is a set of keys and an alert controller that records what it is asked to create.
 * `open` seeds cache and file store with the same sermons and renders the page. The tests then
 * click in it and check the text shown, the player's list, the route and the files left.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { GeneralService } from '../../../core/content/general.service';
import { MemoryCache } from '../../../core/testing';
import { SermonFiles } from '../../../platform/sermon-files';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { SavedSermonsPage } from './saved-sermons.page';
import { SavedSermonsPageModule } from './saved-sermons.module';

/**
 * `savedAt` is `n`, so a higher `n` is listed earlier. Keep `n` between 1 and 9, since the date
 * puts a 0 in front of it.
 */
const entry = (n: number, bytes: number) => ({
  key: `k${n}`,
  url: `https://church.test/mychurch/a${n}.wav`,
  record: {
    id: 900 + n,
    title: `Sermon ${n}`,
    date: `2026-02-0${n}`,
    file: `https://church.test/mychurch/a${n}.wav`,
  },
  series: { id: '7', title: 'Foundations' },
  bytes,
  savedAt: n,
});

async function open(stored: unknown[]) {
  const record = newScreenRecord();
  const cache = new MemoryCache();
  cache.store.set('KVR30112savedsermons', stored);
  // Starts with exactly the keys of the records, because `load()` drops a record without a file
  // and deletes a file without a record.
  const kept = new Set(stored.map((e) => (e as { key: string }).key));
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    imports: [SavedSermonsPageModule],
    providers: [
      ...screenTestProviders(record),
      { provide: ContentCache, useValue: cache },
      {
        provide: SermonFiles,
        useValue: {
          keys: async () => [...kept],
          // The page opens each sermon it lists, and an `open` that rejected or gave nothing would
          // make the service remove that sermon.
          open: async (key: string) => ({ src: 'blob:' + key, release: () => undefined }),
          remove: async (key: string) => void kept.delete(key),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (o: (typeof alerts)[number]) => (
            alerts.push(o),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SavedSermonsPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { host, record, kept, alerts, texts, stable };
}

describe('SavedSermonsPage', () => {
  it('lists every saved sermon, the most recently saved first, with its series, date and size, and the total', async () => {
    // The total is 31,456,044 + 240,000 = 31,696,044 bytes, shown as 31.7 MB; the larger one alone
    // rounds to 31.5 MB.
    const { texts } = await open([entry(1, 31_456_044), entry(2, 240_000)]);
    expect(texts('ion-title')).toEqual(['Saved sermons']);
    expect(texts('ion-card.sermon h3')).toEqual(['Sermon 2', 'Sermon 1']);
    expect(texts('ion-card.sermon .detail')).toEqual([
      'Foundations · Monday, February 2, 2026',
      'Foundations · Sunday, February 1, 2026',
    ]);
    expect(texts('ion-card.sermon .size')).toEqual(['240 kB', '31.5 MB']);
    expect(texts('.total')).toEqual(['Total used: 31.7 MB']);
  });

  it('a tap plays the sermon with the saved list as the player list', async () => {
    const { host, record } = await open([entry(1, 10), entry(2, 10)]);
    // Index 1 is Sermon 1, as Sermon 2 has the later `savedAt`; its id, 900 + 1, ends the route
    // after series 7.
    (host.querySelectorAll('ion-card.sermon ion-button.open')[1] as HTMLElement).click();
    const general = TestBed.inject(GeneralService);
    expect((general.getSongs() as { title: string }[]).map((r) => r.title)).toEqual([
      'Sermon 2',
      'Sermon 1',
    ]);
    expect(general.getAudio()).toMatchObject({ title: 'Sermon 1' });
    expect(record.navigated).toEqual(['forward /podcast/player/7/901']);
  });

  it('removes one, and all after a question, freeing the room', async () => {
    const { host, kept, alerts, texts, stable } = await open([
      entry(1, 100_000),
      entry(2, 200_000),
      entry(3, 300_000),
    ]);
    // The first card is Sermon 3, so 100,000 + 200,000 bytes stay.
    (host.querySelector('ion-card.sermon ion-button.remove') as HTMLElement).click();
    await stable();
    expect(texts('ion-card.sermon h3')).toEqual(['Sermon 2', 'Sermon 1']);
    expect(texts('.total')).toEqual(['Total used: 300 kB']);
    expect([...kept].sort()).toEqual(['k1', 'k2']);
    (host.querySelector('ion-button.remove-all') as HTMLElement).click();
    await stable();
    // Both files are still there because the click only asks; removal starts in the button's
    // handler, which the test calls itself.
    expect(kept.size).toBe(2);
    alerts[0].buttons.find((b) => b.text === 'Remove all')?.handler?.();
    await stable();
    expect(kept.size).toBe(0);
    expect(texts('.empty')[0]).toContain('No sermons saved on this device yet.');
    expect(host.querySelector('.total')).toBeNull();
  });
});
