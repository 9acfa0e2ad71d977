import { Component, inject } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { DataSaver } from '../../../core/data-saver';
import { SETTINGS } from '../../../core/settings/settings';
import { BrowserService } from '../../../platform/browser';
import { ShareService } from '../../../platform/share';
import { TEXT_SCALES, TextSize } from '../../../ui/text-size';

/** The names of the five text sizes, smallest first. */
export const TEXT_SIZE_NAMES = ['Small', 'Default', 'Large', 'Larger', 'Largest'];

/**
 * The member's text size (five steps, each label shown at its own size), the data saver's switch
 * (on by default when the device asks to save data), the app's recommendation through the share
 * sheet, the developer's page, and the way to the Support form.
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
    const message =
      'Download Our ' + this.api.fullChurchName + 'App @ => ' + this.settings.storePageUrl;
    return this.sharer.share(message).catch(() => undefined);
  }

  aboutdev(): Promise<boolean> {
    return this.browser.open(this.settings.developerPageUrl);
  }
}
