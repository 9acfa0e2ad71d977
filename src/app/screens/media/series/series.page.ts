/*
 * Binds a template to a screen class that has no members.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-series',
  templateUrl: './series.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SeriesPage {}
