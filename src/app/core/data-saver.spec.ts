/*
 * Checks how the data saver weighs the member's stored choice against the device's hint. Each case
 * starts from `create`, which puts both into the injector before the service is built, because its
 * constructor reads them straight away.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SAVES_DATA, DataSaver } from './data-saver';
import { PREFERENCES, memoryPreferences } from './preferences';

describe('DataSaver', () => {
  function create(stored: Record<string, string>, hint: () => boolean | Promise<boolean>) {
    const preferences = memoryPreferences(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES, useValue: preferences },
        { provide: DEVICE_SAVES_DATA, useValue: hint },
      ],
    });
    return { saver: TestBed.inject(DataSaver), preferences };
  }

  it.each([
    ['no choice, the device does not ask', {}, false, false],
    ['no choice, the device asks to save data', {}, true, true],
    ['chosen on, the device does not ask', { datasaver: 'on' }, false, true],
    ['chosen off, the device asks', { datasaver: 'off' }, true, false],
    ['an unreadable choice counts as none', { datasaver: 'maybe' }, true, true],
  ])('%s: on is %s', (_case, stored, device, on) => {
    // A plain boolean hint is taken in the constructor, so no wait is needed. "maybe" parses to no
    // choice, and the device's true decides.
    expect(create(stored, () => device).saver.on()).toBe(on);
  });

  it('a hint that answers later (a phone on cellular) turns it on once known; a failing one counts as no', async () => {
    const { saver } = create({}, () => Promise.resolve(true));
    expect(saver.isSettled).toBe(false);
    await saver.settled;
    expect(saver.isSettled).toBe(true);
    expect(saver.on()).toBe(true);
    // Without the reset, the providers could not be configured again and the second `create` would
    // fail.
    TestBed.resetTestingModule();
    const failing = create({}, () => Promise.reject(new Error('no plugin'))).saver;
    await failing.settled;
    expect(failing.on()).toBe(false);
  });

  it("the member's choice wins over the device and is kept for later starts", () => {
    const { saver, preferences } = create({}, () => true);
    // False counts as a choice: `on` falls back to the device only when the choice is undefined.
    saver.set(false);
    expect(saver.on()).toBe(false);
    expect(preferences.values.get('datasaver')).toBe('off');
    saver.set(true);
    expect(preferences.values.get('datasaver')).toBe('on');
  });
});
