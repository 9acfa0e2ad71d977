/*
 * A template-only screen: the class neither collects nor stores anything.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-item-create',
  templateUrl: './item-create.page.html',
  standalone: false,
})
export class ItemCreatePage {}
