/*
 * Drives the text size through its two outside effects, the custom properties on the document's
 * root and the step in the local store. Most tests get the service from `started`, which creates
 * it and applies its step as the app's start does; the last one calls the parser of stored steps
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { DEFAULT_TEXT_STEP, TEXT_SCALES, TEXT_STEP_KEY, TextSize, stepOf } from './text-size';

describe('TextSize', () => {
  const root = document.documentElement;

  // The store and the root's inline style belong to the page and outlast the service, so a step
  // chosen in one test would otherwise show up in the next.
  beforeEach(() => {
    localStorage.clear();
    root.style.removeProperty('--app-text-scale');
    root.style.removeProperty('--app-text-base');
  });

  function started(): TextSize {
    const size = TestBed.inject(TextSize);
    size.start();
    return size;
  }

  it('starts at the default step, the size the app had before the choice', () => {
    const size = started();
    expect(size.step()).toBe(DEFAULT_TEXT_STEP);
    expect(TEXT_SCALES[DEFAULT_TEXT_STEP]).toBe(1);
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1');
  });

  it('applies a chosen step to the root at once and remembers it for the next start', () => {
    started().choose(4);
    expect(root.style.getPropertyValue('--app-text-scale')).toBe(String(TEXT_SCALES[4]));
    expect(localStorage.getItem(TEXT_STEP_KEY)).toBe('4');

    // Drops the service instance, so the next `started` builds one that reads the store again.
    // With the property removed as well, the last check passes only if `start` sets it.
    TestBed.resetTestingModule();
    root.style.removeProperty('--app-text-scale');
    const next = started();
    expect(next.step()).toBe(4);
    expect(root.style.getPropertyValue('--app-text-scale')).toBe(String(TEXT_SCALES[4]));
  });

  it('keeps the default when the browser store refuses reads and writes', () => {
    // In place before `started`, because the step is read while the service is being constructed.
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      const size = started();
      expect(size.step()).toBe(DEFAULT_TEXT_STEP);
      size.choose(3);
      // The step is set before the write is tried and applied after the error is caught, so 3
      // holds for this run though nothing was stored.
      expect(size.step()).toBe(3);
      expect(root.style.getPropertyValue('--app-text-scale')).toBe(String(TEXT_SCALES[3]));
    } finally {
      get.mockRestore();
      set.mockRestore();
    }
  });

  it("on iOS takes the system's body text size as the base, and measures it again when the app comes back to the front", () => {
    // jsdom has neither CSS.supports nor the system fonts: iOS's engine is stood in for.
    const css = { supports: (property: string) => property === '-webkit-touch-callout' };
    vi.stubGlobal('CSS', css);
    let system = '17px';
    // Taken before the spy is installed; calling `window.getComputedStyle` inside the mock would
    // make it call itself without end.
    const computed = window.getComputedStyle.bind(window);
    const style = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const real = computed(el, pseudo);
      // The probe, the one hidden element the measure adds.
      return el.getAttribute('aria-hidden') === 'true' && el.parentElement === document.body
        ? ({ ...real, fontSize: system } as CSSStyleDeclaration)
        : real;
    });
    // The service measures again only if the document is visible when the event arrives.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      started();
      expect(root.style.getPropertyValue('--app-text-base')).toBe('17px');
      system = '23px';
      document.dispatchEvent(new Event('visibilitychange'));
      expect(root.style.getPropertyValue('--app-text-base')).toBe('23px');
      expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    } finally {
      style.mockRestore();
      visibility.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  // There are five steps, so 4 is the highest index and "5" falls back although it is a single
  // digit. "-1", "2.5", the empty text and "__proto__" already fail the one-digit pattern, and
  // null is not a string.
  it.each([
    ['0', 0],
    ['4', 4],
    ['5', DEFAULT_TEXT_STEP],
    ['-1', DEFAULT_TEXT_STEP],
    ['2.5', DEFAULT_TEXT_STEP],
    ['', DEFAULT_TEXT_STEP],
    [null, DEFAULT_TEXT_STEP],
    ['__proto__', DEFAULT_TEXT_STEP],
  ])('reads the stored step %j as %i', (stored, step) => {
    expect(stepOf(stored)).toBe(step);
  });
});
