import { Component } from '@angular/core';

@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  standalone: false,
})
export class PodcastPage {}
