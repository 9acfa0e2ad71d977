import { Component, inject } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { SETTINGS } from '../../../core/settings/settings';
import { BrowserService } from '../../../platform/browser';
import { ShareService } from '../../../platform/share';

/** Recommends the app through the share sheet, opens the developer's page and leads to the Support form. */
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

  /** The recommendation text; the share sheet's outcome (sent, cancelled, failed) is not examined. */
  share(): Promise<void> {
    const message =
      'Download Our ' + this.api.fullChurchName + 'App @ => ' + this.settings.storePageUrl;
    return this.sharer.share(message).catch(() => undefined);
  }

  aboutdev(): Promise<boolean> {
    return this.browser.open(this.settings.developerPageUrl);
  }
}
