/*
 * A screen with no state or logic beyond its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-pledges',
  templateUrl: './pledges.page.html',
  standalone: false,
})
export class PledgesPage {}
