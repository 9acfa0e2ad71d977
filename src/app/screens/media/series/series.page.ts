/*
 * A page without state or logic; what it shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-series',
  templateUrl: './series.page.html',
  standalone: false,
})
export class SeriesPage {}
