/*
 * Only presents its template; the class does no authentication itself.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LoginPage {}
