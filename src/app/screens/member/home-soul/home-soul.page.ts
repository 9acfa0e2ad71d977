/*
 * An empty class behind a template, declared through an NgModule, not standalone.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-home-soul',
  templateUrl: './home-soul.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomeSoulPage {}
