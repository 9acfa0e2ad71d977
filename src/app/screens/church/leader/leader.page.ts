import { Component } from '@angular/core';

@Component({
  selector: 'app-leader',
  templateUrl: './leader.page.html',
  standalone: false,
})
export class LeaderPage {}
