import { Component } from '@angular/core';

@Component({
  selector: 'app-segments',
  templateUrl: './segments.page.html',
  standalone: false,
})
export class SegmentsPage {}
