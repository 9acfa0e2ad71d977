import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageService, TextValues } from './language.service';

/**
 * `{{ 'home.tiles.home' | t }}`: the app's text of that name in the language on screen. Not pure:
 * the text is looked up again each time the view is checked, and reading the language signal
 * marks the view to be checked again when the language changes, so open screens follow at once.
 */
@Pipe({ name: 't', pure: false })
export class TextPipe implements PipeTransform {
  private readonly language = inject(LanguageService);

  transform(name: string, values?: TextValues): string {
    return this.language.text(name, values);
  }
}
