import { Component } from '@angular/core';

@Component({
  selector: 'app-player',
  templateUrl: './video-player.page.html',
  standalone: false,
})
export class VideoPlayerPage {}
