import { Component } from '@angular/core';

@Component({
  selector: 'app-livebroadcats',
  templateUrl: './livebroadcats.page.html',
  standalone: false,
})
export class LivebroadcatsPage {}
