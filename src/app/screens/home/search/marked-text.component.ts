import { Component, input } from '@angular/core';
import { TextPart } from './search-text';

/** A text with its matched words marked; every part is bound as text, none as HTML. */
@Component({
  selector: 'app-marked-text',
  template: `@for (part of parts(); track $index) {
    @if (part.mark) {
      <mark>{{ part.text }}</mark>
    } @else {
      <span>{{ part.text }}</span>
    }
  }`,
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    mark {
      background: var(--app-mark-background, rgba(var(--ion-color-secondary-rgb), 0.25));
      color: inherit;
      font-weight: 700;
      border-radius: 2px;
    }
  `,
})
export class MarkedTextComponent {
  readonly parts = input.required<readonly TextPart[]>();
}
