/*
 * A screen without class logic; its content is the template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-home-soul',
  templateUrl: './home-soul.page.html',
  standalone: false,
})
export class HomeSoulPage {}
