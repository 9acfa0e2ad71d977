/*
 * Keeps no state of its own; the template makes up the screen.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-devotions-categories',
  templateUrl: './devotions-categories.page.html',
  standalone: false,
})
export class DevotionsCategoriesPage {}
