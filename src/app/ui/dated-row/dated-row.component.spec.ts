/*
 * Renders the dated row with given inputs and reads the result from the DOM: the three date lines,
 * the title in either of its two places, the barred lines and the tap. `render` sets the inputs,
 * subscribes to `opened` and waits for the fixture to settle, so the tests see the finished row.
 * The spaces in the expected texts come from the template and are part of the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { DatedRowComponent, RowLine } from './dated-row.component';

async function render(inputs: {
  date: unknown;
  title: unknown;
  lines: RowLine[];
  day?: 'ordinal' | 'twoDigits';
  titleAbove?: boolean;
}) {
  const fixture = TestBed.createComponent(DatedRowComponent);
  // Inputs left out of the object are never set and keep the component's defaults, such as the
  // ordinal day.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  let opened = 0;
  fixture.componentInstance.opened.subscribe(() => opened++);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((e) => e.textContent);
  // `opened` is a function because the count changes after `render` returns; a plain number would
  // stay at 0.
  return { host, texts, opened: () => opened };
}

describe('DatedRowComponent', () => {
  it.each([
    ['ordinal' as const, ['Sat', '2nd', 'May']],
    ['twoDigits' as const, ['Sat', '02', 'May']],
  ])('shows the date block with the %s day', async (day, expected) => {
    const { texts } = await render({
      date: '2020-05-02',
      title: 'Youth camp',
      lines: [{ icon: 'book', text: 'Main hall' }],
      day,
    });
    expect(texts('.date-frame span')).toEqual(expected);
    expect(texts('.title')).toEqual([' Youth camp']);
    expect(texts('.line-text')).toEqual(['Main hall ']);
  });

  it('puts the devotion title in a row of its own with two barred lines', async () => {
    const { host, texts } = await render({
      date: '2020-05-02',
      title: 'Hope',
      titleAbove: true,
      lines: [
        { icon: 'person', text: 'Elder' },
        { icon: 'book', text: 'Psalm 23' },
      ],
    });
    expect(host.querySelector('.title-row')?.textContent).toBe(' Hope');
    // With `titleAbove` the title must move, not appear twice.
    expect(host.querySelector('.details .title')).toBeNull();
    expect(texts('.line-text')).toEqual(['Elder ', 'Psalm 23 ']);
    expect(
      Array.from(host.querySelectorAll('.line ion-icon')).map((i) => i.getAttribute('name')),
    ).toEqual(['person', 'book']);
  });

  it('keeps title and second line when the date cannot be read, and shows no stray words', async () => {
    const { host, texts } = await render({
      date: 'someday',
      title: 42,
      lines: [{ icon: 'book', text: { a: 1 } }],
    });
    // The three spans stay in place with empty text, so an unreadable date does not remove the
    // frame.
    expect(texts('.date-frame span')).toEqual(['', '', '']);
    expect(texts('.title')).toEqual([' 42']);
    // The line's text is an object, which plain string conversion would show as "[object Object]".
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('emits opened on a tap', async () => {
    const { host, opened } = await render({ date: '2020-05-02', title: 'x', lines: [] });
    (host.querySelector('ion-item') as HTMLElement).click();
    expect(opened()).toBe(1);
  });
});
