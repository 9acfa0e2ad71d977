/*
 * Renders the feed template, with no data or behaviour of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-feed',
  templateUrl: './feed.page.html',
  standalone: false,
})
export class FeedPage {}
