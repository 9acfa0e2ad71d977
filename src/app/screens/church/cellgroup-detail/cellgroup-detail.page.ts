import { Component } from '@angular/core';

@Component({
  selector: 'app-cellgroup-detail',
  templateUrl: './cellgroup-detail.page.html',
  standalone: false,
})
export class CellgroupDetailPage {}
