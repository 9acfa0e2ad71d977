import { Component } from '@angular/core';

@Component({
  selector: 'app-live-player',
  templateUrl: './live-player.page.html',
  standalone: false,
})
export class LivePlayerPage {}
