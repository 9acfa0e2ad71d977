import { Component } from '@angular/core';

@Component({
  selector: 'app-business-events',
  templateUrl: './business-events.page.html',
  standalone: false,
})
export class BusinessEventsPage {}
