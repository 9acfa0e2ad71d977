/*
 * A template-only screen: the class adds no state or handlers.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ChatPage {}
