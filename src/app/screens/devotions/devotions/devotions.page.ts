import { Component } from '@angular/core';

@Component({
  selector: 'app-devotions',
  templateUrl: './devotions.page.html',
  standalone: false,
})
export class DevotionsPage {}
