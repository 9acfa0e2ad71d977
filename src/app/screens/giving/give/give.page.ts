import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BankAccount, SETTINGS } from '../../../core/settings/settings';
import { LanguageService } from '../../../core/i18n/language.service';

export interface AccountLine {
  /** The label, by name in the translation files. */
  readonly label: string;
  readonly value: string;
}

/** The lines of one bank card, in order; an account without a branch code has no such line. */
export function accountLines(account: BankAccount): AccountLine[] {
  const lines: AccountLine[] = [
    { label: 'giving.bank', value: account.bank },
    { label: 'giving.accountName', value: account.accountName },
    { label: 'giving.accountNumber', value: String(account.accountNumber) },
  ];
  if (account.branchCode) lines.push({ label: 'giving.branchCode', value: account.branchCode });
  lines.push({ label: 'giving.branchName', value: account.branchName });
  return lines;
}

/**
 * How to give: one card per church bank account from the build settings, and the way to the
 * mobile-money screen, which opens as a modal page over this one. The modal's result is ignored.
 */
@Component({
  selector: 'app-give',
  templateUrl: './give.page.html',
  styleUrl: './give.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GivePage {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  protected readonly cards = inject(SETTINGS).bankAccounts.map(accountLines);

  async openMobileMoney(): Promise<void> {
    await import('../give-modals/give-modals.module');
    const { GiveModalsPage } = await import('../give-modals/give-modals.page');
    const modal = await this.modals.create({
      component: GiveModalsPage,
      htmlAttributes: { 'aria-label': this.language.text('giving.mobileMoneyLabel') },
    });
    await modal.present();
  }
}
