/*
 * Renders its template only; the class has no members.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-inspiration',
  templateUrl: './inspiration.page.html',
  standalone: false,
})
export class InspirationPage {}
