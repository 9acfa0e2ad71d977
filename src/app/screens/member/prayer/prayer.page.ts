/*
 * Puts a template on screen with an empty, non-standalone class behind it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-prayer',
  templateUrl: './prayer.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PrayerPage {}
