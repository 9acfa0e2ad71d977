/*
 * Feeds made-up notifications to the push router and watches what comes out: the record put in the
 * selection of its kind, the URLs given to the router and the toasts created. Router and toast
 * controller are replaced by recorders, while the selection and language services are the real
 * ones. A tapped notification leads from `handle` straight to navigation; an untapped one yields a
 * toast whose button handlers the tests call themselves. The last block checks the building of the
 * path alone.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { DevotionService } from '../core/content/devotion.service';
import { EventService } from '../core/content/event.service';
import { NoticeService } from '../core/content/notice.service';
import { PushPayload } from '../platform/push';
import { LanguageService } from '../core/i18n/language.service';
import { PushRouter, targetUrl } from './push-router';

interface ToastButton {
  text: string;
  role?: string;
  side?: string;
  icon?: string;
  handler: () => void;
}
interface ToastOptions {
  header: string;
  message: string;
  duration: number;
  position: string;
  buttons: ToastButton[];
}

describe('PushRouter', () => {
  let push: PushRouter;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let toasts: ToastOptions[];
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toasts = [];
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ToastController,
          useValue: {
            create: (options: ToastOptions) => {
              toasts.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Never resolves, so a toast counts as open for the rest of its test, as when a
                // second one arrives while the first is still shown.
                onDidDismiss: () => new Promise(() => undefined),
              });
            },
          },
        },
      ],
    });
    push = TestBed.inject(PushRouter);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Refused targets and failed navigations are logged as errors; the mock keeps these expected
    // messages out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Untapped unless `fields` says otherwise, because the spread comes after the default.
  const payload = (fields: Record<string, unknown>): PushPayload => ({
    wasTapped: false,
    ...fields,
  });

  it('a tapped devotion sets the selection and opens its detail, then once more when that completed', async () => {
    const devotion = { id: 42, title: 'Hope' };
    const n = payload({
      type: 'devotion',
      devotion,
      page: 'devotions/devotion-detail',
      id: 42,
      wasTapped: true,
    });
    await push.handle(n);
    expect(log).toHaveBeenCalledWith(n);
    // `toBe` asks for the very same object: the record is handed on, not copied.
    expect(TestBed.inject(DevotionService).getValue()).toBe(devotion);
    // The mocked router resolves to true, so the first `open` reports success and `handle` opens
    // the same target again.
    expect(navigateByUrl.mock.calls).toEqual([
      ['/devotions/devotion-detail/42'],
      ['/devotions/devotion-detail/42'],
    ]);
    expect(toasts).toEqual([]);
  });

  it('does not navigate a second time when the first navigation failed', async () => {
    // With false from the router, `open` resolves to false and the second call is never reached.
    navigateByUrl.mockResolvedValue(false);
    await push.handle(
      payload({ type: 'event', page: '/events-tabs1/event-detail', id: '9', wasTapped: true }),
    );
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['notice', () => TestBed.inject(NoticeService).getValue()],
    ['event', () => TestBed.inject(EventService).getValue()],
  ])('a %s notification sets its own selection', async (type, selection) => {
    const record = { id: 1 };
    // The notification is untapped, which shows that the selection is set whether or not the
    // member opens anything.
    await push.handle(payload({ type, [type]: record, page: 'x', id: 1 }));
    expect(selection()).toBe(record);
  });

  // The `switch` matches no case for the capital D, but the target is built from `page` and `id`
  // alone, so navigation goes ahead.
  it('compares the type exactly: "Devotion" sets nothing but still routes', async () => {
    await push.handle(
      payload({
        type: 'Devotion',
        devotion: { id: 1 },
        page: 'devotions/devotion-detail',
        id: 1,
        wasTapped: true,
      }),
    );
    expect(TestBed.inject(DevotionService).getValue()).toBeUndefined();
    expect(navigateByUrl).toHaveBeenCalledWith('/devotions/devotion-detail/1');
  });

  it('an untapped notification offers its target in a toast at the top for 15 seconds', async () => {
    // The "View" handler navigates from a `setTimeout`, so the test must hold the clock to see the
    // state before and after it.
    vi.useFakeTimers();
    try {
      await push.handle(
        payload({ type: 'notice', notice: {}, page: 'notice/notice-detail', id: 5 }),
      );
      expect(navigateByUrl).not.toHaveBeenCalled();
      const [toast] = toasts;
      expect(toast).toMatchObject({
        header: 'notice',
        message: 'notice',
        duration: 15000,
        position: 'top',
      });
      const [view, cancel] = toast.buttons;
      expect(view).toMatchObject({ text: 'View', side: 'start', icon: 'star' });
      expect(cancel).toMatchObject({ text: 'Cancel', role: 'cancel' });
      view.handler();
      // Nothing has happened yet: the handler has only queued the navigation, which runs once the
      // timers do.
      expect(navigateByUrl).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/notice/notice-detail/5');
      cancel.handler();
      expect(log).toHaveBeenCalledWith('Cancel clicked');
    } finally {
      vi.useRealTimers();
    }
  });

  it('two untapped notifications show two toasts, each opening its own target', async () => {
    vi.useFakeTimers();
    try {
      await push.handle(payload({ type: 'notice', page: 'notice/notice-detail', id: 1 }));
      await push.handle(payload({ type: 'event', page: 'events-tabs1/event-detail', id: 2 }));
      expect(toasts.map((t) => t.header)).toEqual(['notice', 'event']);
      // Only the first toast is used, after the second was created; a target shared between toasts
      // would open the event instead.
      toasts[0].buttons[0].handler();
      await vi.runAllTimersAsync();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/notice/notice-detail/1');
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row breaks one rule of `targetUrl`. For example, "//evil.example" loses one leading slash
  // and splits into an empty segment and "evil.example", and the empty one is refused. "https:"
  // fails on its colon, and ".." is refused by name although its characters are allowed.
  it.each([
    ['an external page', { page: 'https://evil.example/x', id: 1 }],
    ['a protocol-relative page', { page: '//evil.example', id: 1 }],
    ['a script page', { page: 'javascript:alert(1)', id: 1 }],
    ['a page climbing out', { page: 'devotions/../../x', id: 1 }],
    ['a page with a query', { page: 'devotions?x=1', id: 1 }],
    ['a numeric page', { page: 42, id: 1 }],
    ['no page', { id: 1 }],
    ['no id', { page: 'devotions/devotion-detail' }],
    ['an object id', { page: 'devotions/devotion-detail', id: { a: 1 } }],
  ])('never navigates for %s and never throws', async (_name, fields) => {
    // The notifications are tapped, so `open` does run; it gets an undefined target, logs an error
    // and resolves to false instead of throwing.
    await expect(
      push.handle(payload({ type: 'devotion', wasTapped: true, ...fields })),
    ).resolves.toBeUndefined();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('names the kind in the language on screen, and shows any other type as it came', async () => {
    await TestBed.inject(LanguageService).choose('fr');
    // The three lower-case kinds have a translation; "Devotion" and the markup are not keys of the
    // name table and so pass through unchanged, as plain strings.
    for (const type of ['notice', 'devotion', 'event', 'Devotion', '<b>x</b>'])
      await push.handle(payload({ type, page: 'notice/notice-detail', id: 1 }));
    expect(toasts.map((t) => [t.header, t.message])).toEqual([
      ['Annonce', 'Annonce'],
      ['Méditation', 'Méditation'],
      ['Événement', 'Événement'],
      ['Devotion', 'Devotion'],
      ['<b>x</b>', '<b>x</b>'],
    ]);
    await TestBed.inject(LanguageService).choose(undefined);
  });

  it('tolerates wrong-typed fields in an untapped notification', async () => {
    // An object as type becomes an empty header, and an array as page gives no target. The toast
    // is still offered.
    await push.handle(payload({ type: { x: 1 }, page: ['a'], id: null }));
    expect(toasts[0].header).toBe('');
  });
});

describe('targetUrl', () => {
  // The id must stay one segment: the slash and hash of "a/b#c" are encoded as %2F and %23.
  // Encoding leaves dots as they are, so ".." has to be refused outright or it would climb a
  // level.
  it.each([
    ['devotions/devotion-detail', 42, '/devotions/devotion-detail/42'],
    ['/notice/notice-detail', '7', '/notice/notice-detail/7'],
    ['events-tabs1/event-detail', 'a/b#c', '/events-tabs1/event-detail/a%2Fb%23c'],
    ['events-tabs1/event-detail', '..', undefined],
  ])('%j + %j is %j', (page, id, expected) => {
    expect(targetUrl(page, id)).toBe(expected);
  });
});
