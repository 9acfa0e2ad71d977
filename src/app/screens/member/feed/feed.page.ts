/*
 * Renders its template alone; the class gives it nothing to bind.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-feed',
  templateUrl: './feed.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FeedPage {}
