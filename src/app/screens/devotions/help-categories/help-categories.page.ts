/*
 * Carries no logic or data; the template is the whole screen.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-help-categories',
  templateUrl: './help-categories.page.html',
  standalone: false,
})
export class HelpCategoriesPage {}
