/*
 * Carries only a template; the class has no fields to collect input.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-soul-form',
  templateUrl: './soul-form.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SoulFormPage {}
