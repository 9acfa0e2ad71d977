import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';
import { BrowserService } from '../../../platform/browser';
import { LanguageService } from '../../../core/i18n/language.service';

/** The screen's toasts, by name in the translation files. */
export const SUPPORT_TEXTS = {
  noMessage: 'support.noMessage',
  noAddress: 'support.noAddress',
} as const;

/**
 * A one-field message form. "Send" hands the typed message to the phone's mail program,
 * addressed to the church's e-mail from the cached general information. The app itself sends
 * nothing, so it never claims a message was delivered; with no message or no usable address it
 * opens nothing and says why.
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

  readonly message = signal('');

  protected onMessage(event: Event): void {
    const field = event.target;
    this.message.set(field instanceof HTMLTextAreaElement ? field.value : '');
  }

  async send(): Promise<void> {
    const body = this.message().trim();
    if (!body) return this.presentToast(SUPPORT_TEXTS.noMessage);
    const address = await this.churchEmail();
    if (!address || !this.browser.openMail(address, body))
      return this.presentToast(SUPPORT_TEXTS.noAddress);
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
    });
    await toast.present();
  }
}
