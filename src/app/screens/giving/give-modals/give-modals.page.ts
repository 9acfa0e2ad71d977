import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular';
import { SETTINGS } from '../../../core/settings/settings';
import { ClipboardService } from '../../../platform/clipboard';
import { DialerService, dialableNumber } from '../../../platform/dialer';
import { amountOf, plainDecimal } from './plain-decimal';
import { fieldText } from './field-text';
import { LanguageService } from '../../../core/i18n/language.service';

/** The screen's alert and toasts, by name in the translation files. */
export const GIVE_TEXTS = {
  deniedMessage: 'giving.denied',
  noAmount: 'giving.noAmount',
  notDialable: 'giving.notDialable',
  copied: 'giving.copied',
  notCopied: 'giving.notCopied',
} as const;

/**
 * The mobile-money screen, shown as a modal page: the member types an amount and the phone
 * dials the mobile-money request carrying it (prefix, amount, "*", option, "#"). Where the
 * dialer cannot dial such a code (iPhones), "Give" shows the request instead, with a button that
 * copies it for the Phone app's keypad; the code shown always carries the amount in the field.
 * The amount stays in the field whatever the dialer does, and lives only as long as the modal.
 */
@Component({
  selector: 'app-give-modals',
  templateUrl: './give-modals.page.html',
  styleUrl: './give-modals.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GiveModalsPage {
  private readonly settings = inject(SETTINGS);
  private readonly language = inject(LanguageService);
  private readonly dialer = inject(DialerService);
  private readonly clipboard = inject(ClipboardService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);

  /** The field's text as typed. */
  protected readonly entry = signal('');
  readonly amountOption = computed(() => amountOf(this.entry()));
  readonly option = '1';
  /** The last dial string built. */
  eco = '';
  /** The request shown for the member to key in, where the dialer cannot dial it. */
  protected readonly serviceCode = signal<string | undefined>(undefined);

  protected onAmount(event: Event): void {
    this.entry.set(fieldText(event));
    this.serviceCode.set(undefined);
  }

  async callPhone(): Promise<void> {
    const amount = this.amountOption();
    if (amount === undefined) return this.presentToast(GIVE_TEXTS.noAmount);
    this.eco = this.settings.mobileMoneyDialPrefix + plainDecimal(amount) + '*' + this.option + '#';
    console.log(this.eco);
    // The dialer keeps only the characters a dialer takes; a request it would alter (a decimal
    // point or a sign dropped) would ask for a different amount, so it is not dialled at all.
    if (dialableNumber(this.eco) !== this.eco) return this.presentToast(GIVE_TEXTS.notDialable);
    if (!this.dialer.canDialServiceCodes) {
      this.serviceCode.set(this.eco);
      return;
    }
    try {
      const answer = await this.dialer.call(this.eco, true);
      console.log('Launched dialer!', answer);
    } catch (error) {
      console.log('Error launching dialer', error);
      await this.presentAlert();
    }
  }

  async copyCode(): Promise<void> {
    const code = this.serviceCode();
    if (code === undefined) return;
    const copied = await this.clipboard.copy(code).then(
      () => true,
      () => false,
    );
    await this.presentToast(copied ? GIVE_TEXTS.copied : GIVE_TEXTS.notCopied);
  }

  /** Closes the modal page; opened at its own route instead, it returns to the Give screen. */
  async dismiss(): Promise<void> {
    const modal = await this.modals.getTop();
    if (modal) await modal.dismiss();
    else await this.nav.navigateBack('/give');
  }

  private async presentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.language.text(GIVE_TEXTS.deniedMessage),
      buttons: [this.language.text('giving.dismiss')],
    });
    await alert.present();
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
