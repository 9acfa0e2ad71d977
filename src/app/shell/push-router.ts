import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { asText } from '../core/json';
import { DevotionService } from '../core/content/devotion.service';
import { EventService } from '../core/content/event.service';
import { LanguageService } from '../core/i18n/language.service';
import { NoticeService } from '../core/content/notice.service';
import { idSegment } from '../core/url-policy';
import { PushPayload } from '../platform/push';
import type { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

// The toast's "View" button shows a star.
addIcons({ star });

/** The names of the kinds a notification announces, by its `type`. */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  devotion: 'push.typeDevotion',
  notice: 'push.typeNotice',
  event: 'push.typeEvent',
};

/**
 * Handles each received push notification: hands the announced record to the selection of its
 * kind, then opens its detail screen (tapped) or offers to in a toast (arrived while in use).
 * The payload is outside input: only an in-app path made of the payload's `page` and one encoded
 * `id` segment is ever navigated, and a payload of any shape never throws.
 */
@Injectable({ providedIn: 'root' })
export class PushRouter {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly devotions = inject(DevotionService);
  private readonly notices = inject(NoticeService);
  private readonly events = inject(EventService);
  private readonly language = inject(LanguageService);
  private readonly openToasts = new Set<HTMLIonToastElement>();

  async handle(notification: PushPayload): Promise<void> {
    console.log(notification);
    this.select(notification);
    const target = targetUrl(notification['page'], notification['id']);
    if (notification.wasTapped === true) {
      if (await this.open(target)) await this.open(target);
      return;
    }
    await this.offer(this.typeName(asText(notification['type'])), target);
  }

  private select(notification: PushPayload): void {
    switch (notification['type']) {
      case 'devotion':
        this.devotions.setValue(notification['devotion']);
        break;
      case 'notice':
        this.notices.setValue(notification['notice']);
        break;
      case 'event':
        this.events.setValue(notification['event']);
        break;
    }
  }

  /** A known kind in the language on screen ("notice" in English); any other type as it came. */
  private typeName(type: string): string {
    return Object.hasOwn(TYPE_NAMES, type) ? this.language.text(TYPE_NAMES[type]) : type;
  }

  private async offer(type: string, target: string | undefined): Promise<void> {
    const toast = await (
      await this.toastController()
    ).create({
      header: type,
      message: type,
      duration: 15000,
      position: 'top',
      // A toast that arrives while another is shown sits below it, so both stay tappable.
      positionAnchor: this.lowestOpenToast(),
      buttons: [
        {
          side: 'start',
          icon: 'star',
          text: this.language.text('push.view'),
          handler: () => void setTimeout(() => void this.open(target)),
        },
        {
          text: this.language.text('push.cancel'),
          role: 'cancel',
          handler: () => console.log('Cancel clicked'),
        },
      ],
    });
    this.openToasts.add(toast);
    void toast.onDidDismiss().then(() => this.openToasts.delete(toast));
    await toast.present();
  }

  /** The toast overlay is loaded with the first notification that needs it, not at start. */
  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private lowestOpenToast(): HTMLElement | undefined {
    const last = [...this.openToasts].pop();
    return last?.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? undefined;
  }

  /** Navigates to an in-app target; resolves whether the navigation completed. */
  private async open(target: string | undefined): Promise<boolean> {
    if (target === undefined) {
      console.error('Notification target is not a screen of the app');
      return false;
    }
    try {
      const done = await this.router.navigateByUrl(target);
      // The second navigation of a tapped notification goes to the screen already shown, which
      // the router skips; only a navigation that left the app elsewhere failed.
      if (!done && this.router.url !== target) console.error('Navigation to ' + target + ' failed');
      return done;
    } catch (error) {
      console.error(error);
      return false;
    }
  }
}

/**
 * "/" + page + "/" + id as an absolute in-app path, or undefined when the page is not a plain
 * relative path (a scheme, a host, "..", a query or fragment, backslashes) or the id is missing.
 */
export function targetUrl(page: unknown, id: unknown): string | undefined {
  if (typeof page !== 'string') return undefined;
  const segments = page.replace(/^\//, '').split('/');
  const plain = /^[A-Za-z0-9._~-]+$/;
  if (segments.some((s) => !plain.test(s) || s === '.' || s === '..')) return undefined;
  const idPart = idSegment(id);
  if (idPart === undefined) return undefined;
  return '/' + segments.join('/') + '/' + idPart;
}
