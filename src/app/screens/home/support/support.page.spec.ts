/*
 * Tests the support form's class without its template: typed text goes in through an input event,
 * send() runs, and the recorded mails and toasts are compared. The general information, the mail
 * program and the toasts are stubs set up by create(), which also empties both records, so it
 * comes first in each test.
 */
import { english } from '../../../core/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { GeneralService } from '../../../core/content/general.service';
import { BrowserService } from '../../../platform/browser';
import { SUPPORT_TEXTS, SupportPage } from './support.page';

describe('SupportPage', () => {
  let mails: [unknown, string | undefined][];
  let toasts: string[];

  // `general` stands for the cached information send() reads the address from; `mailOpens` is the
  // mail layer's answer, where false means it refused the address.
  function create(general: Observable<unknown>, mailOpens = true): SupportPage {
    mails = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GeneralService, useValue: { query: () => general } },
        {
          provide: BrowserService,
          useValue: { openMail: (a: unknown, b?: string) => (mails.push([a, b]), mailOpens) },
        },
        {
          provide: ToastController,
          useValue: {
            // The message is recorded on present(), not on creation, so a toast that was made but
            // never shown would fail the tests.
            create: async (o: { message: string }) => ({
              present: async () => void toasts.push(o.message),
            }),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new SupportPage());
  }

  // The event is dispatched on a real textarea because onMessage takes the value only when the
  // event's target is one; anything else empties the message. The cast is needed to reach the
  // protected method.
  function type(page: SupportPage, value: string): void {
    const field = document.createElement('textarea');
    field.value = value;
    field.addEventListener('input', (event) =>
      (page as unknown as { onMessage(e: Event): void }).onMessage(event),
    );
    field.dispatchEvent(new Event('input'));
  }

  // The blanks around the stored address are trimmed off, while the line break inside the message
  // is kept.
  it('hands the typed message to the mail program, addressed to the church', async () => {
    const page = create(of({ email: ' office@church.test ' }));
    type(page, 'Please pray for my family.\nThank you');
    await page.send();
    expect(mails).toEqual([['office@church.test', 'Please pray for my family.\nThank you']]);
    expect(toasts).toEqual([]);
  });

  // The blank message stops before the address is read. The next three rows all end in an empty
  // address, a failed read included, and so share one toast with a refused address.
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
    // In the refused case the stub has already recorded the call by the time it returns false, so
    // the list is empty only in the other rows.
    if (opens) expect(mails).toEqual([]);
  });

  // send() reads the message without clearing it, so the member can send again if the mail program
  // was closed.
  it('keeps the message in the field after sending', async () => {
    const page = create(of({ email: 'office@church.test' }));
    type(page, 'Hello');
    await page.send();
    expect(page.message()).toBe('Hello');
  });
});
