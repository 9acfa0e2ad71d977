import { Component } from '@angular/core';

@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  standalone: false,
})
export class HistoryPage {}
