/*
 * Checks which way a typed support message leaves the app, and what the toast and the message
 * field hold afterwards. `create` builds the page over fakes that log into `mails`, `toasts` and
 * `posted`; `type` fills the message through the page's own input handler; each test then awaits
 * `send()` before it reads the logs. Passing a `server` to `create` decides the path: without one
 * the message goes straight to the mail program, with one it is posted first.
 */
import { english } from '../../../core/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { GeneralService } from '../../../core/content/general.service';
import { BrowserService } from '../../../platform/browser';
import { SendFailure, SupportMessages } from '../../../core/support-messages';
import { SUPPORT_TEXTS, SupportPage } from './support.page';

describe('SupportPage', () => {
  // Address and body of each `openMail` call, logged even when the fake then refuses to open.
  let mails: [unknown, string | undefined][];
  let toasts: string[];

  let posted: string[];

  /** `server`: how the church server answers a posted message; none where the build names no path. */
  function create(
    general: Observable<unknown>,
    mailOpens = true,
    server?: () => Observable<void>,
  ): SupportPage {
    // The logs start afresh with each page, so a test sees only what its own page did.
    mails = [];
    toasts = [];
    posted = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SupportMessages,
          useValue: {
            canSend: server !== undefined,
            // `server!` holds because the page calls `send` only while `canSend` is true, which
            // here means a `server` was given.
            send: (message: string) => (posted.push(message), server!()),
          },
        },
        { provide: GeneralService, useValue: { query: () => general } },
        {
          provide: BrowserService,
          useValue: { openMail: (a: unknown, b?: string) => (mails.push([a, b]), mailOpens) },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => ({
              present: async () => void toasts.push(o.message),
            }),
          },
        },
      ],
    });
    // The page's fields call `inject()`, so the bare `new` needs an injection context. No template
    // is rendered: the tests drive the class alone.
    return TestBed.runInInjectionContext(() => new SupportPage());
  }

  function type(page: SupportPage, value: string): void {
    const field = document.createElement('textarea');
    field.value = value;
    // The page reads `event.target` and takes anything but a textarea as empty text, so the event
    // has to be dispatched on a real one. The cast reaches the protected handler.
    field.addEventListener('input', (event) =>
      (page as unknown as { onMessage(e: Event): void }).onMessage(event),
    );
    field.dispatchEvent(new Event('input'));
  }

  it('without a server path, hands the typed message to the mail program, addressed to the church, and says so', async () => {
    const page = create(of({ email: ' office@church.test ' }));
    type(page, 'Please pray for my family.\nThank you');
    await page.send();
    expect(mails).toEqual([['office@church.test', 'Please pray for my family.\nThank you']]);
    expect(toasts).toEqual(['Opening your mail app…']);
  });

  // Each row gives the server's answer, the toast and the text left in the field. Only the posted
  // body is trimmed, so after a failure the field still holds ' Hello ' with its spaces.
  it.each<[string, () => Observable<void>, string, string]>([
    ['the server takes it', () => of(undefined), 'Sent', ''],
    [
      'the device is offline',
      () => throwError((): SendFailure => 'offline'),
      "You're offline. Your message is kept here: send it again once you're connected.",
      ' Hello ',
    ],
    [
      'the server refuses it',
      () => throwError((): SendFailure => 'refused'),
      "The church's server did not take your message. It is kept here: please try again later.",
      ' Hello ',
    ],
  ])(
    'with a server path, when %s, says so and keeps the text only when not sent',
    async (_case, server, toast, kept) => {
      const page = create(of({ email: 'office@church.test' }), true, server);
      type(page, ' Hello ');
      await page.send();
      expect(posted).toEqual(['Hello']);
      expect(mails).toEqual([]);
      expect(toasts).toEqual([toast]);
      expect(page.message()).toBe(kept);
    },
  );

  // Each row gives the general information, the typed text, whether the mail program opens, and
  // the toast. '   ' trims to nothing and stops before the address is looked up; the other rows
  // all end in the one "no address" toast, a failed read included.
  it.each([
    [
      'an empty message',
      of({ email: 'office@church.test' }),
      '   ',
      true,
      english(SUPPORT_TEXTS.noMessage),
    ],
    [
      'no general information stored',
      of(undefined),
      'Hello',
      true,
      english(SUPPORT_TEXTS.noAddress),
    ],
    [
      'an e-mail field that is no text',
      of({ email: { address: 'x@y.test' } }),
      'Hello',
      true,
      english(SUPPORT_TEXTS.noAddress),
    ],
    [
      'a failed cache read',
      throwError(() => new Error('storage')),
      'Hello',
      true,
      english(SUPPORT_TEXTS.noAddress),
    ],
    [
      'an address the mail layer refuses',
      of({ email: 'not an address' }),
      'Hello',
      false,
      english(SUPPORT_TEXTS.noAddress),
    ],
  ])('with %s opens no mail and says why', async (_case, general, message, opens, toast) => {
    const page = create(general, opens);
    type(page, message);
    await page.send();
    expect(toasts).toEqual([toast]);
    // The fake logs a call before it answers, so the refused address does appear in `mails`; that
    // row is judged by its toast alone.
    if (opens) expect(mails).toEqual([]);
  });

  // 'unavailable' is the one failure that `post` leaves without a toast, so `send` goes on to the
  // mail program and the member sees a single toast.
  it('with a server path the server says it does not have, hands the message to the mail program', async () => {
    const page = create(of({ email: 'office@church.test' }), true, () =>
      throwError((): SendFailure => 'unavailable'),
    );
    type(page, 'Hello');
    await page.send();
    expect(mails).toEqual([['office@church.test', 'Hello']]);
    expect(toasts).toEqual(['Opening your mail app…']);
    expect(page.message()).toBe('Hello');
  });

  it('keeps the message in the field after handing it to the mail program', async () => {
    const page = create(of({ email: 'office@church.test' }));
    type(page, 'Hello');
    await page.send();
    expect(page.message()).toBe('Hello');
  });
});
