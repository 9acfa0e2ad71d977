/*
 * Binds a template to its selector; the class holds no state.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-pledges',
  templateUrl: './pledges.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PledgesPage {}
