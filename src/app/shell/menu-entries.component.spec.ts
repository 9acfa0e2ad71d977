/*
 * Drives the side menu's entries through a small host that supplies five pages and holds the
 * selected index. The index goes down as an input and comes back through the output, so a tap can
 * be followed to the mark it moves. Fake timers stand in for idle time, so the step-by-step
 * building runs on demand.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AppPage } from './app-page';
import { MenuEntriesComponent } from './menu-entries.component';

const page = (title: string): AppPage => ({
  title,
  label: `menu.${title}`,
  url: `/${title}`,
  icon: 'home',
});

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Blank {}

@Component({
  imports: [MenuEntriesComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-menu-entries
    [sections]="sections"
    [more]="more"
    churchName="Kelvale"
    [selectedIndex]="selected()"
    (selected)="selected.set($event)"
  />`,
})
class Host {
  /**
   * `map` also passes an index and the array, which `page` ignores because it takes one parameter.
   */
  readonly sections = ['videos', 'devotions', 'events'].map(page);
  readonly more = ['search', 'favourites'].map(page);
  readonly selected = signal(0);
}

describe('MenuEntriesComponent', () => {
  beforeEach(() => {
    // Faked before the component exists, because building is scheduled from its creation on. Only
    // these four functions are replaced.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: Blank }])],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The label's text as written in the page (Ionic's scoped components answer textContent and
  // childNodes from their slot, which a test page does not fill).
  const text = (element: Element | null) =>
    (element?.outerHTML ?? '').replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, '');
  const labels = (root: HTMLElement, list: string) =>
    Array.from(root.querySelectorAll(`#${list} ion-item ion-label`)).map(text);

  it('builds one entry at first and the others one per idle moment, in order, in the two lists', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // `first: 1` makes one of the five entries available before a timer has run.
    expect(root.querySelectorAll('ion-item')).toHaveLength(1);
    vi.runAllTimers();
    fixture.detectChanges();
    expect(labels(root, 'section-list')).toEqual(['Videos', 'Devotions', 'Events']);
    expect(labels(root, 'more-list')).toEqual(['Search', 'Favourites']);
    expect(root.querySelector('#section-list ion-list-header')?.textContent).toBe('Kelvale');
  });

  it('counts an entry of the second list after the first list, for the mark and the tap', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    vi.runAllTimers();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The second entry of the second list: three sections come before it, so its index is 3 + 1 =
    // 4. Counted within its own list it would be 1, which is Devotions.
    root.querySelectorAll<HTMLElement>('#more-list ion-item')[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.selected()).toBe(4);
    expect(text(root.querySelector('ion-item.selected ion-label'))).toBe('Favourites');
  });
});
