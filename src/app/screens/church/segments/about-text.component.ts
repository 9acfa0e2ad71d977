import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { text } from '../../../core/json';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';

/** The congregation's about text, read from the cache when it is created and again whenever it is stored. */
@Component({
  selector: 'app-about-text',
  templateUrl: './about-text.component.html',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonCard, IonCardContent, RichTextComponent, ContentStateComponent, TextPipe],
})
export class AboutTextComponent {
  protected readonly stored = cachedValue(inject(GeneralService).query());
  protected readonly about = computed(() => text(this.stored.value(), 'about'));
}
