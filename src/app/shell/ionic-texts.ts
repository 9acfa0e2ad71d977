import { DOCUMENT } from '@angular/common';
import { Injectable, effect, inject } from '@angular/core';
import { LanguageService } from '../core/i18n/language.service';

/** Ionic's configuration, as its start-up leaves it on the window. */
interface IonicGlobal {
  readonly Ionic?: { readonly config?: { set(key: string, value: unknown): void } };
}

/**
 * The words of Ionic's own back button in the language on screen: its label, which screen readers
 * say, and which iPhones also show beside the arrow (styles.scss keeps the arrow alone elsewhere,
 * as Ionic draws it there). Set in Ionic's configuration for the back buttons still to come, and
 * on those already open whenever the language changes. Created at start.
 */
@Injectable({ providedIn: 'root' })
export class IonicTexts {
  private readonly language = inject(LanguageService);
  private readonly document = inject(DOCUMENT);

  constructor() {
    effect(() => this.setBackText(this.language.text('common.back')));
  }

  private setBackText(text: string): void {
    const win = this.document.defaultView as (Window & IonicGlobal) | null;
    win?.Ionic?.config?.set('backButtonText', text);
    for (const button of Array.from(this.document.querySelectorAll('ion-back-button')))
      (button as HTMLElement & { text?: string }).text = text;
  }
}
