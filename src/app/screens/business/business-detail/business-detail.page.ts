import { Component } from '@angular/core';

@Component({
  selector: 'app-business-detail',
  templateUrl: './business-detail.page.html',
  standalone: false,
})
export class BusinessDetailPage {}
