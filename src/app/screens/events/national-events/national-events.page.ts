import { Component } from '@angular/core';

@Component({
  selector: 'app-national-events',
  templateUrl: './national-events.page.html',
  standalone: false,
})
export class NationalEventsPage {}
