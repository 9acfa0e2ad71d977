import { Component } from '@angular/core';

@Component({
  selector: 'app-sector',
  templateUrl: './sector.page.html',
  standalone: false,
})
export class SectorPage {}
