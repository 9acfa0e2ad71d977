import {
  Component,
  SecurityContext,
  computed,
  inject,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { asText } from '../../core/json';
import { safeWebUrl, secureMediaUrl } from '../../core/url-policy';
import { BrowserService } from '../../platform/browser';

/**
 * The one view for HTML that comes from the server (messages, about text, history). Angular's
 * HTML sanitizer removes scripts, event-handler attributes, frames, SVG and other active content;
 * then every link whose address does not pass the URL policy loses its address and so its
 * function. A tap on a remaining link opens it through the in-app browser; the web view itself
 * never navigates away. Anything that is not text shows as nothing.
 */
@Component({
  selector: 'app-rich-text',
  // The clicks come from the links inside, which take focus and answer Enter themselves.
  template:
    '<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- links inside take focus and answer Enter -->' +
    '<div class="rich-text" [innerHTML]="safeHtml()" (click)="openLink($event)" (auxclick)="openLink($event)"></div>',
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: [
    `
      :host {
        display: block;
        overflow-wrap: anywhere;
      }
      .rich-text ::ng-deep img {
        max-width: 100%;
        height: auto;
      }
      .rich-text ::ng-deep table {
        max-width: 100%;
      }
    `,
  ],
})
export class RichTextComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserService);

  readonly html = input<unknown>('');

  protected readonly safeHtml = computed(() =>
    inertLinks(this.sanitizer.sanitize(SecurityContext.HTML, asText(this.html())) ?? ''),
  );

  protected openLink(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(link))
      return;
    event.preventDefault();
    const url = safeWebUrl(link.getAttribute('href'));
    if (url) void this.browser.open(url);
  }
}

/**
 * Sanitised HTML with the address removed from every link that fails the URL policy, and the
 * others given their normalised address. Pictures keep only sources that pass the policy too:
 * the sanitizer leaves refused ones as "unsafe:..." and does not look into srcset, and SVG
 * leftovers may carry xlink:href. Parsed in an inert template, so nothing loads or runs.
 */
export function inertLinks(sanitized: string): string {
  if (!/<(a|area)\b|\ssrc(set)?\s*=|xlink:href/i.test(sanitized)) return sanitized;
  const template = document.createElement('template');
  template.innerHTML = sanitized;
  for (const link of Array.from(template.content.querySelectorAll('a, area'))) {
    const url = safeWebUrl(link.getAttribute('href'));
    link.removeAttribute('target');
    if (url) {
      link.setAttribute('href', url);
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    el.removeAttribute('xlink:href');
    const src = el.getAttribute('src');
    const safeSrc = src === null ? undefined : safeWebUrl(src);
    if (src !== null && !safeSrc) el.removeAttribute('src');
    // An http: picture in a secure app is asked for over https: (core/url-policy.ts).
    else if (safeSrc && secureMediaUrl(safeSrc) !== safeSrc)
      el.setAttribute('src', secureMediaUrl(safeSrc));
    const srcset = el.getAttribute('srcset');
    if (srcset !== null) {
      const kept = srcset
        .split(',')
        .filter((candidate) => safeWebUrl(candidate.trim().split(/\s+/)[0]));
      if (kept.length) el.setAttribute('srcset', kept.join(','));
      else el.removeAttribute('srcset');
    }
  }
  return template.innerHTML;
}
