/*
 * A component without state or logic; what it shows comes from its template.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-devotions-categories',
  templateUrl: './devotions-categories.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DevotionsCategoriesPage {}
