/*
 * Pairs a template with its selector; the class loads no data.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-projects',
  templateUrl: './projects.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProjectsPage {}
