import { Component } from '@angular/core';

@Component({
  selector: 'app-regional-events',
  templateUrl: './regional-events.page.html',
  standalone: false,
})
export class RegionalEventsPage {}
