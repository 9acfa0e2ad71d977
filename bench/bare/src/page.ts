import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one page: a header and a line of text, painted when `.bare-ready` shows. */
@Component({
  selector: 'bare-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Bare</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p class="bare-ready">Ready</p></ion-content>
  `,
})
export class BarePage {}
