/*
 * Ties a template to its selector; the class reads no route parameters.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-project-detail',
  templateUrl: './project-detail.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProjectDetailPage {}
