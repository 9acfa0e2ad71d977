import { Component } from '@angular/core';

@Component({
  selector: 'app-give-modals',
  templateUrl: './give-modals.page.html',
  standalone: false,
})
export class GiveModalsPage {}
