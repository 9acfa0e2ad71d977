import { Component } from '@angular/core';

@Component({
  selector: 'app-videos',
  templateUrl: './videos.page.html',
  standalone: false,
})
export class VideosPage {}
