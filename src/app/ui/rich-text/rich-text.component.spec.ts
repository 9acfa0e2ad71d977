/*
 * Renders the rich text view with HTML as it could come from the server, then checks what is left
 * in the DOM and which addresses get as far as the in-app browser. The tests share no state: each
 * goes through `render`, which builds a new recording browser along with its component, so
 * `opened` holds only the taps of that one case.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../platform/browser';
import { RichTextComponent } from './rich-text.component';

/**
 * The component calls the inherited `open`; only `openInApp` is replaced, so an address is
 * recorded just when `open` has passed it on.
 */
class FakeBrowser extends BrowserService {
  readonly opened: string[] = [];
  protected openInApp(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

async function render(html: unknown): Promise<{ host: HTMLElement; browser: FakeBrowser }> {
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({ providers: [{ provide: BrowserService, useValue: browser }] });
  const fixture = TestBed.createComponent(RichTextComponent);
  fixture.componentRef.setInput('html', html);
  await fixture.whenStable();
  return { host: fixture.nativeElement as HTMLElement, browser };
}

describe('RichTextComponent', () => {
  it('shows formatted text', async () => {
    const { host } = await render('<p>Rest <b>today</b></p><ul><li>one</li></ul>');
    expect(host.querySelector('b')?.textContent).toBe('today');
    expect(host.querySelector('li')?.textContent).toBe('one');
  });

  // Each selector names the part that must go, not always the element: for the picture row it is
  // `[onerror]`, so the `img` itself may stay.
  it.each([
    ['<script>alert(1)</script><p>x</p>', 'script'],
    ['<img src="x" onerror="alert(1)">', '[onerror]'],
    ['<p onclick="alert(1)">x</p>', '[onclick]'],
    ['<iframe src="https://example.org"></iframe>', 'iframe'],
    ['<svg><script>alert(1)</script></svg>', 'svg'],
    ['<object data="x"></object>', 'object'],
    ['<form action="https://example.org"><button>Go</button></form>', 'form'],
    ['<style>body{display:none}</style>', 'style'],
  ])('drops active content from %s', async (html, selector) => {
    const { host } = await render(html);
    expect(host.querySelector(selector)).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/relative/page',
    'mailto:someone@example.org',
    'https://user:pw@example.org/',
    '',
  ])('makes a link to %j inert', async (href) => {
    const { host, browser } = await render(`<a href="${href}">tap</a>`);
    const link = host.querySelector('a');
    expect(link?.textContent).toBe('tap');
    expect(link?.hasAttribute('href')).toBe(false);
    // The click still reaches `openLink`, which finds the `a` but gets no address from it, so
    // `open` is not called.
    link?.click();
    expect(browser.opened).toEqual([]);
  });

  it('opens a web link in the in-app browser instead of navigating', async () => {
    const { host, browser } = await render(
      '<p>See <a href="https://example.org/page" target="_top">the <i>page</i></a></p>',
    );
    // It must bubble, as the listener sits on the surrounding `div`, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler does. Sent from the `i`, it also
    // needs the handler to climb to the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('i')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(['https://example.org/page']);
    expect(host.querySelector('a')?.hasAttribute('target')).toBe(false);
  });

  // A number is the exception among the values that are not strings: 12 shows as "12", while the
  // array gives nothing even though it holds markup.
  it.each([undefined, null, 12, {}, ['<b>x</b>']])('shows nothing for %j', async (value) => {
    const { host } = await render(value);
    expect(host.textContent?.trim()).toBe(typeof value === 'number' ? '12' : '');
  });
});
