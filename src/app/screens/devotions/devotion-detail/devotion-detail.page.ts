import { Component } from '@angular/core';

@Component({
  selector: 'app-devotion-detail',
  templateUrl: './devotion-detail.page.html',
  standalone: false,
})
export class DevotionDetailPage {}
