/*
 * Renders the header without a way back, so that it draws the menu button, and follows that button
 * through a change of language.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/i18n/language.service';
import { ScreenHeaderComponent } from './screen-header.component';

describe('ScreenHeaderComponent', () => {
  it("draws the menu button again, with the new language's label, when the language changes", async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(ScreenHeaderComponent);
    fixture.componentRef.setInput('heading', 'headers.chat');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Looked up afresh at each call, since the element found first is expected to be replaced.
    const button = () => host.querySelector('ion-menu-button');
    // What screen readers hear: the label Ionic puts on the button it draws inside.
    const label = () => button()?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    const before = button();
    await expect.poll(label).toBe('Menu');

    const language = TestBed.inject(LanguageService);
    await language.choose('sw');
    await fixture.whenStable();
    // The template tracks the button by its label, so "Menu" turning into "Menyu" makes a new
    // element; an updated attribute alone would leave Ionic's inner button with the old label.
    expect(button()).not.toBe(before);
    await expect.poll(label).toBe('Menyu');
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Gumzo');
    await language.choose(undefined);
  });
});
