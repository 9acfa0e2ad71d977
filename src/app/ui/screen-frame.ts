import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextPipe } from '../core/i18n/text.pipe';

/**
 * What a home section's screen imports for its frame: the toolbar with its back button, title and
 * button slots, the content area and the texts. The parts the frame defers (its body, the
 * "Refresh" button, the pull-down) are imported by the screen itself, beside this: listed here,
 * they would be loaded with the frame.
 */
export const SCREEN_FRAME = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  TextPipe,
];
