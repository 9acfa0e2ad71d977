import { Directive, ElementRef, inject } from '@angular/core';
import { DataSaver } from '../core/data-saver';

/**
 * Pictures load only when they come on screen while the data saver is on (`loading="lazy"`);
 * with it off they load as the browser always would. Applies to every `img` of a template that
 * imports it and does not choose its own `loading`. The attribute is set as the element is
 * created, before its address is bound (an address set first would start an eager load). Each
 * picture keeps its size before it loads (width and height, or the box its styles give it), so
 * nothing moves when it arrives.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it is meant for every picture of a template that imports it, with no mark on each
@Directive({ selector: 'img:not([loading])' })
export class SaverPictureDirective {
  constructor() {
    if (inject(DataSaver).on())
      (inject(ElementRef).nativeElement as HTMLImageElement).setAttribute('loading', 'lazy');
  }
}
