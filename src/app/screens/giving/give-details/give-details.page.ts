/*
 * Shows a fixed template; the class adds no state or logic.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-give-details',
  templateUrl: './give-details.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GiveDetailsPage {}
