/*
 * Supplies a selector and template; the empty class neither holds nor saves data.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-item-create',
  templateUrl: './item-create.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ItemCreatePage {}
