import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { SendFailure, SupportMessages } from '../../../core/support-messages';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';
import { BrowserService } from '../../../platform/browser';
import { LanguageService } from '../../../core/i18n/language.service';

/** The screen's toasts, by name in the translation files. */
export const SUPPORT_TEXTS = {
  noMessage: 'support.noMessage',
  noAddress: 'support.noAddress',
  sent: 'support.sent',
  offline: 'support.offline',
  refused: 'support.refused',
  opening: 'support.opening',
} as const;

/**
 * A one-field message form. Where the church server takes messages (a build setting), "Send"
 * posts the typed message there: "Sent" and an empty box once the server has taken it, or why
 * it could not be sent (no connection, the server refused it) with the text kept. Otherwise it
 * hands the message to the phone's mail program, addressed to the church's e-mail from the cached
 * general information, and says the mail app is opening; the app then never claims a message was
 * delivered. With no message or no usable address it opens nothing and says why.
 */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SupportPage {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(BrowserService);
  private readonly toasts = inject(ToastController);
  private readonly messages = inject(SupportMessages);

  readonly message = signal('');
  /** A message is on its way: "Send" waits. */
  protected readonly sending = signal(false);

  protected onMessage(event: Event): void {
    const field = event.target;
    this.message.set(field instanceof HTMLTextAreaElement ? field.value : '');
  }

  async send(): Promise<void> {
    const body = this.message().trim();
    if (!body) return this.presentToast(SUPPORT_TEXTS.noMessage);
    if (this.messages.canSend && (await this.post(body)) !== 'unavailable') return;
    return this.mail(body);
  }

  private async mail(body: string): Promise<void> {
    const address = await this.churchEmail();
    if (!address || !this.browser.openMail(address, body))
      return this.presentToast(SUPPORT_TEXTS.noAddress);
    return this.presentToast(SUPPORT_TEXTS.opening);
  }

  /** Posts the message and says how it went; the server's lack of a place is left to the caller. */
  private async post(body: string): Promise<SendFailure | undefined> {
    if (this.sending()) return undefined;
    this.sending.set(true);
    try {
      await firstValueFrom(this.messages.send(body), { defaultValue: undefined });
      this.message.set('');
      await this.presentToast(SUPPORT_TEXTS.sent);
      return undefined;
    } catch (failure: unknown) {
      const why: SendFailure =
        failure === 'offline' || failure === 'unavailable' ? failure : 'refused';
      if (why !== 'unavailable') await this.presentToast(SUPPORT_TEXTS[why]);
      return why;
    } finally {
      this.sending.set(false);
    }
  }

  private async churchEmail(): Promise<string> {
    try {
      return text(
        await firstValueFrom(this.general.query(), { defaultValue: undefined }),
        'email',
      ).trim();
    } catch {
      return '';
    }
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.language.text(message),
      duration: 3000,
      position: 'top',
      cssClass: 'support-outcome',
    });
    await toast.present();
  }
}
