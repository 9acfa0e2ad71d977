import { Component } from '@angular/core';

@Component({
  selector: 'app-fblive',
  templateUrl: './fblive.page.html',
  standalone: false,
})
export class FblivePage {}
