/*
 * A screen with no state or logic beyond its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-projects',
  templateUrl: './projects.page.html',
  standalone: false,
})
export class ProjectsPage {}
