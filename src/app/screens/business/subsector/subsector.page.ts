import { Component } from '@angular/core';

@Component({
  selector: 'app-subsector',
  templateUrl: './subsector.page.html',
  standalone: false,
})
export class SubsectorPage {}
