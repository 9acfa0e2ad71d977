import { Component } from '@angular/core';

@Component({
  selector: 'app-audio-player',
  templateUrl: './audio-player.page.html',
  standalone: false,
})
export class AudioPlayerPage {}
