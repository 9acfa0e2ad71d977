import { Component } from '@angular/core';

@Component({
  selector: 'app-player',
  templateUrl: './player.page.html',
  standalone: false,
})
export class PlayerPage {}
