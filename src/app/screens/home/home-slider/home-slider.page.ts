import { Component } from '@angular/core';

@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.page.html',
  standalone: false,
})
export class HomeSliderPage {}
