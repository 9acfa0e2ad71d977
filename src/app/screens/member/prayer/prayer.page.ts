/*
 * Renders the prayer template; the class has no logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-prayer',
  templateUrl: './prayer.page.html',
  standalone: false,
})
export class PrayerPage {}
