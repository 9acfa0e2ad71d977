/*
 * Displays its template only; there is no state, injected service or lifecycle hook here.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-inspiration',
  templateUrl: './inspiration.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class InspirationPage {}
