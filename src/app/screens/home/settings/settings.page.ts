import { Component, computed, inject } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { LanguageService } from '../../../core/i18n/language.service';
import type { AppLanguage } from '../../../core/i18n/languages';
import { SETTINGS } from '../../../core/settings/settings';
import { BrowserService } from '../../../platform/browser';
import { ShareService } from '../../../platform/share';

const DEVICE = 'device';

/**
 * Recommends the app through the share sheet, opens the developer's page, and holds the choice of
 * the app's language: the phone's own, or one of the languages the build ships, shown at once.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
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

  /** The member picked a language (or the device's): shown at once and remembered. */
  chooseLanguage(value: unknown): Promise<void> {
    return this.language.choose(value === DEVICE ? undefined : (value as AppLanguage));
  }
}
