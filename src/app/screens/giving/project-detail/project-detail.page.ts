/*
 * A screen with no state or logic beyond its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-project-detail',
  templateUrl: './project-detail.page.html',
  standalone: false,
})
export class ProjectDetailPage {}
