import { Component } from '@angular/core';

@Component({
  selector: 'app-local-event',
  templateUrl: './local-event.page.html',
  standalone: false,
})
export class LocalEventPage {}
