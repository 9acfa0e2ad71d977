/*
 * A template-only screen; the class holds no form state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-soul-form',
  templateUrl: './soul-form.page.html',
  standalone: false,
})
export class SoulFormPage {}
