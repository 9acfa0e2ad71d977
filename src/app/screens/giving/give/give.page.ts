import { Component } from '@angular/core';

@Component({
  selector: 'app-give',
  templateUrl: './give.page.html',
  standalone: false,
})
export class GivePage {}
