import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { LanguageService } from '../../../core/i18n/language.service';
import type { AppLanguage } from '../../../core/i18n/languages';
import { DataSaver } from '../../../core/data-saver';
import { SETTINGS } from '../../../core/settings/settings';
import { SermonNotesService } from '../../../core/sermon-notes';
import { BrowserService } from '../../../platform/browser';
import { ShareService } from '../../../platform/share';
import { TEXT_SCALES, TextSize } from '../../../ui/text-size';

const DEVICE = 'device';

/** The names of the five text sizes, smallest first (by name in the translation files). */
export const TEXT_SIZE_NAMES = [
  'settings.textSizes.small',
  'settings.textSizes.default',
  'settings.textSizes.large',
  'settings.textSizes.larger',
  'settings.textSizes.largest',
];

/**
 * The member's text size (five steps, each label shown at its own size), the data saver's switch
 * (on by default when the device asks to save data), the app's language (the phone's own, or one
 * of the languages the build ships, shown at once), "Delete all my notes" (after a confirmation),
 * the app's recommendation through the share sheet, the developer's page, and the way to the
 * Support form.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SettingsPage {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SETTINGS);
  private readonly sharer = inject(ShareService);
  private readonly browser = inject(BrowserService);
  private readonly language = inject(LanguageService);

  /** The choice list: "Same as this device" (value `device`), then each language in its own name. */
  protected readonly languages = this.language.shipped;
  protected readonly chosen = computed(() => this.language.choice() ?? DEVICE);
  private readonly textSize = inject(TextSize);

  protected readonly textSteps = TEXT_SCALES.map((scale, i) => ({
    label: TEXT_SIZE_NAMES[i],
    scale,
  }));
  protected readonly textStep = this.textSize.step;

  chooseTextStep(step: unknown): void {
    if (typeof step === 'number') this.textSize.choose(step);
  }

  private readonly dataSaver = inject(DataSaver);
  protected readonly dataSaverOn = this.dataSaver.on;

  setDataSaver(on: boolean): void {
    this.dataSaver.set(on);
  }

  /** The recommendation text; the share sheet's outcome (sent, cancelled, failed) is not examined. */
  share(): Promise<void> {
    const message = this.language.text('settings.shareText', {
      church: this.api.fullChurchName,
      store: this.settings.storePageUrl,
    });
    return this.sharer.share(message).catch(() => undefined);
  }

  aboutdev(): Promise<boolean> {
    return this.browser.open(this.settings.developerPageUrl);
  }

  private readonly notes = inject(SermonNotesService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** Asks first; every bookmark and note on the device goes only once the member confirms. */
  async deleteNotes(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.language.text('settings.deleteNotesQuestion'),
      message: this.language.text('settings.deleteNotesWarning'),
      buttons: [
        { text: this.language.text('common.cancel'), role: 'cancel' },
        {
          text: this.language.text('settings.delete'),
          role: 'destructive',
          handler: () => void this.notes.deleteAll().then(() => this.tellDeleted()),
        },
      ],
    });
    await alert.present();
  }

  private async tellDeleted(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.language.text('settings.notesDeleted'),
      duration: 2000,
      position: 'top',
    });
    await toast.present();
  }

  /** The member picked a language (or the device's): shown at once and remembered. */
  chooseLanguage(value: unknown): Promise<void> {
    return this.language.choose(value === DEVICE ? undefined : (value as AppLanguage));
  }
}
