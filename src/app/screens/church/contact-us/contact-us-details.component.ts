import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  call,
  globe,
  logoFacebook,
  logoTwitter,
  logoYoutube,
  mail,
  navigate,
} from 'ionicons/icons';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, isRecord, text } from '../../../core/json';
import { BrowserService } from '../../../platform/browser';
import { DeviceService } from '../../../platform/device';
import { DialerService } from '../../../platform/dialer';
import { NavigationLauncher } from '../../../platform/launcher';
import { LanguageService } from '../../../core/i18n/language.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { MapCardComponent } from '../../../ui/map-card/map-card.component';
import { placeOf } from '../../../ui/map-card/place';

addIcons({ navigate, call, mail, globe, logoFacebook, logoTwitter, logoYoutube });

/**
 * Every way of reaching the congregation, from the cached church information. Each row asks in
 * an alert before it calls, mails, opens a page or starts navigation; the map's pin button and
 * " Navigate " start navigation at once. Web addresses pass the URL policy in the browser
 * adapter, the mail address is checked there too, and the dialer takes only dialable characters.
 * While no record has been read, nothing here acts. The record is read when the details are
 * created and again whenever a synchronisation stores it.
 */
@Component({
  selector: 'app-contact-us-details',
  templateUrl: './contact-us-details.component.html',
  styleUrl: './contact-us-details.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    MapCardComponent,
    ContentStateComponent,
    TextPipe,
  ],
})
export class ContactUsDetailsComponent {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceService);
  private readonly dialer = inject(DialerService);
  private readonly browser = inject(BrowserService);
  private readonly launcher = inject(NavigationLauncher);

  protected readonly stored = cachedValue(this.general.query(), {
    onValue: (record) => console.log(record),
  });
  protected readonly contacts = computed<JsonRecord | undefined>(() => {
    const record = this.stored.value();
    return isRecord(record) ? record : undefined;
  });
  protected readonly address = computed(() => known(text(this.contacts(), 'address')));
  protected readonly telephone = computed(() => known(text(this.contacts(), 'telephone')));
  protected readonly mail = computed(() => known(text(this.contacts(), 'email')));
  protected readonly website = computed(() => known(text(this.contacts(), 'website')));
  protected readonly facebook = computed(() => known(text(this.contacts(), 'facebook')));
  protected readonly twitter = computed(() => known(text(this.contacts(), 'twitter')));
  protected readonly youtube = computed(() => known(text(this.contacts(), 'youtube')));
  /** Whether any way of reaching the church is known: a row is drawn only for a known value. */
  protected readonly hasContacts = computed(() =>
    [
      this.address(),
      this.telephone(),
      this.mail(),
      this.website(),
      this.facebook(),
      this.twitter(),
      this.youtube(),
    ].some((value) => value !== ''),
  );
  protected readonly latitude = computed(() => this.contacts()?.['latitude']);
  protected readonly longitude = computed(() => this.contacts()?.['longitude']);
  /** The church's position is known: only then is the map (and navigation to it) drawn. */
  protected readonly hasPlace = computed(
    () => placeOf(this.latitude(), this.longitude()) !== undefined,
  );

  protected alett(_address?: string): void {
    const contacts = this.contacts();
    if (!contacts) return;
    void this.ask(text(contacts, 'address'), 'common.navigate', () => this.navigate(contacts));
  }

  protected call(phoneNumber: string): void {
    const contacts = this.contacts();
    if (!contacts) return;
    void this.ask(text(contacts, 'telephone'), 'church.call', () => {
      this.dialer.call(phoneNumber, true).catch(() => undefined);
    });
  }

  protected email(_address?: string): void {
    const contacts = this.contacts();
    if (!contacts) return;
    const address = text(contacts, 'email');
    void this.ask(address, 'church.email', () => {
      if (!address) return;
      void this.device.ready().then(() => this.browser.openMail(address));
    });
  }

  protected view(webAddress: string): void {
    if (!this.contacts()) return;
    console.log(webAddress);
    void this.ask(webAddress, 'church.goTo', () => {
      if (webAddress) this.browser.open(webAddress).catch(() => undefined);
    });
  }

  protected navigate(record: unknown): void {
    if (!isRecord(record)) return;
    const place = placeOf(record['latitude'], record['longitude']);
    if (!place) return;
    this.launcher.navigate(place).then(
      () => console.log('Launched navigator'),
      () => undefined,
    );
  }

  /**
   * An alert headed by the value: "Cancel" only closes it; the action button (its text named by
   * `action`) closes it and acts.
   */
  private async ask(header: string, action: string, act: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header,
      cssClass: 'contact-question',
      buttons: [
        { text: this.language.text('common.cancel'), role: 'cancel' },
        { text: this.language.text(action), handler: () => act() },
      ],
    });
    await alert.present();
  }
}

/** A value as received, or nothing when it is blank: a blank value draws no row. */
function known(value: string): string {
  return value.trim() === '' ? '' : value;
}
