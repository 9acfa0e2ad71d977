import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { LanguageService } from '../core/i18n/language.service';

/**
 * Ionic's search bar in the language on screen: what screen readers call its field (`appSearchLabel`)
 * and its clear button, which Ionic names in English itself (its placeholder and cancel button take
 * their texts as inputs). Follows a change of language on an open screen. Give every
 * `ion-searchbar` its `appSearchLabel`.
 */
@Directive({ selector: 'ion-searchbar[appSearchLabel]' })
export class SearchbarTexts {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly language = inject(LanguageService);
  /** The field's name for screen readers (its placeholder shows only while it is empty). */
  readonly appSearchLabel = input.required<string>();

  constructor() {
    effect((onCleanup) => {
      const label = this.appSearchLabel();
      const clear = this.language.text('common.clearSearch');
      const bar = this.host.nativeElement;
      // Ionic names the two in English as it first draws the bar, and leaves them alone after.
      const name = (): boolean => {
        const field = bar.querySelector('input');
        if (!field) return false;
        field.setAttribute('aria-label', label);
        bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clear);
        return true;
      };
      if (name()) return;
      const drawn = new MutationObserver(() => {
        if (name()) drawn.disconnect();
      });
      drawn.observe(bar, { childList: true, subtree: true });
      onCleanup(() => drawn.disconnect());
    });
  }
}
