import { Component } from '@angular/core';

@Component({
  selector: 'app-business-profiles',
  templateUrl: './business-profiles.page.html',
  standalone: false,
})
export class BusinessProfilesPage {}
