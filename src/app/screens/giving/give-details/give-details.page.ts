/*
 * A page without state or logic; its content comes from the template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-give-details',
  templateUrl: './give-details.page.html',
  standalone: false,
})
export class GiveDetailsPage {}
