/*
 * A component without state or logic; its template supplies what is shown.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-help-categories',
  templateUrl: './help-categories.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HelpCategoriesPage {}
