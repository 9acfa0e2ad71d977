/*
 * A template-only screen, declared by CompleteRegPageModule.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-complete-reg',
  templateUrl: './complete-reg.page.html',
  standalone: false,
})
export class CompleteRegPage {}
