import { Component } from '@angular/core';

@Component({
  selector: 'app-soul-tracker-tabs',
  templateUrl: './soul-tracker-tabs.page.html',
  standalone: false,
})
export class SoulTrackerTabsPage {}
