import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { openFirstTabWhenBare } from '../../../shell/tab-container/first-tab';

/** The live container: its two tabs switch by the tab bar itself, below whichever path shows it. */
@Component({
  selector: 'app-live-tabs',
  templateUrl: './live-tabs.page.html',
  styleUrl: './live-tabs.page.scss',
  standalone: false,
})
export class LiveTabsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    this.openFirstTab();
  }

  private openFirstTab(): void {
    openFirstTabWhenBare(this.router, this.route, '/live-tabs/tab1');
  }
}
