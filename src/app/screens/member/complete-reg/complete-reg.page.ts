/*
 * Ties a template to its selector; the class adds no logic of its own.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-complete-reg',
  templateUrl: './complete-reg.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CompleteRegPage {}
