/*
 * Drives the sleep timer with a fake audio element and a clock that moves only when the test
 * advances it, so an hour passes at once. The two ways the timer notices its end are tried
 * separately: ticks of the clock, and position reports passed to `onPosition`. Volume and the
 * paused flag of the fake audio show the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { AUDIO_ELEMENT } from '../../core/media/audio-stream.service';
import { FakeAudio } from '../../core/media/fake-audio.testing';
import { SLEEP_CLOCK, SleepClock, SleepTimerService, sleepLeftText } from './sleep-timer';

/** A clock the test moves: ticks run as the time passes them, as a browser's interval would. */
class ControlledClock implements SleepClock {
  private time = 1_000_000;
  private ticks: { every: number; next: number; tick: () => void }[] = [];
  now(): number {
    return this.time;
  }
  every(ms: number, tick: () => void): () => void {
    const entry = { every: ms, next: this.time + ms, tick };
    this.ticks.push(entry);
    return () => (this.ticks = this.ticks.filter((t) => t !== entry));
  }
  /** Moves the clock on by `ms`, in steps of `step` (a throttled page ticks seldom). */
  advance(ms: number, step = 100): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      // Goes over a copy, since a tick may end the timer and so change the list during the round.
      for (const t of [...this.ticks]) {
        if (t.next <= this.time) {
          // Counted from the present time, so missed ticks are dropped: a 60,000 ms step runs a
          // one-second tick once, not 60 times.
          t.next = this.time + t.every;
          t.tick();
        }
      }
    }
  }
}

function setUp() {
  const audio = new FakeAudio();
  const clock = new ControlledClock();
  TestBed.configureTestingModule({
    providers: [
      { provide: AUDIO_ELEMENT, useValue: audio.asElement() },
      { provide: SLEEP_CLOCK, useValue: clock },
    ],
  });
  return { audio, clock, timer: TestBed.inject(SleepTimerService) };
}

/** Advances until the audio is paused; answers when, in seconds after the start. */
function pausedAfter(clock: ControlledClock, audio: FakeAudio, limitSeconds: number, step = 100) {
  audio.paused = false;
  const started = clock.now();
  while (!audio.paused && clock.now() - started < limitSeconds * 1000) clock.advance(step, step);
  return (clock.now() - started) / 1000;
}

describe('SleepTimerService', () => {
  it.each([5, 15, 30, 45, 60])(
    '%i minutes: paused within 1 s of the chosen time, the last 10 s fading',
    (minutes) => {
      const { audio, clock, timer } = setUp();
      timer.start(minutes);
      // Stops 5 s before the end, halfway through the 10 s fade, hence a volume of 5 / 10 = 0.5.
      clock.advance(minutes * 60_000 - 5000);
      expect(audio.volume).toBeCloseTo(0.5, 1);
      const at = minutes * 60 - 5 + pausedAfter(clock, audio, 30);
      expect(Math.abs(at - minutes * 60)).toBeLessThanOrEqual(1);
      expect(audio.volume).toBe(1);
      expect(timer.choice()).toBeUndefined();
    },
  );

  it('a page whose timers run only once a minute still pauses on the first position report after the end', () => {
    const { audio, clock, timer } = setUp();
    audio.paused = false;
    timer.start(5);
    // The interval is throttled: the clock moves in minute steps, but the audio reports as it plays.
    clock.advance(5 * 60_000 - 400, 60_000);
    expect(audio.paused).toBe(false);
    // The last tick ran with 0.4 s left and the next is due 1 s later. This moves only to 0.1 s
    // past the end, so the pause must come from the position report.
    clock.advance(500, 500);
    timer.onPosition(300, 2400, 1);
    expect(audio.paused).toBe(true);
  });

  it('end of this sermon: follows the position at the speed chosen, fades the last 10 s, pauses at the end', () => {
    const { audio, timer } = setUp();
    audio.paused = false;
    timer.start('end');
    expect(sleepLeftText('end', timer.secondsLeft())).toBe('Sleep at the end');
    // 30 s of audio at speed 1.5 last 20 s; at position 121 the remaining 9 s last 6 s, which
    // gives volume 0.6.
    timer.onPosition(100, 130, 1.5);
    expect(timer.secondsLeft()).toBeCloseTo(20);
    timer.onPosition(121, 130, 1.5);
    expect(audio.volume).toBeCloseTo(0.6);
    timer.onPosition(130, 130, 1.5);
    expect(audio.paused).toBe(true);
    expect(audio.volume).toBe(1);
  });

  it('cancelling stops it and brings the loudness back', () => {
    const { audio, clock, timer } = setUp();
    audio.paused = false;
    timer.start(5);
    clock.advance(5 * 60_000 - 3000);
    expect(audio.volume).toBeLessThan(1);
    timer.cancel();
    // Goes well past the 3 s that were left, so a tick still running would have paused the audio.
    clock.advance(10_000);
    expect(audio.paused).toBe(false);
    expect(audio.volume).toBe(1);
    expect(timer.choice()).toBeUndefined();
  });

  // Part seconds round up: 845.2 becomes 846, which is 14 minutes and 6 seconds.
  it.each([
    [5, 300, 'Sleep in 5:00'],
    [15, 845.2, 'Sleep in 14:06'],
    ['end' as const, 9.5, 'Sleep in 0:10'],
  ])('shows %s with %d s left as "%s"', (choice, left, shown) => {
    expect(sleepLeftText(choice, left)).toBe(shown);
  });
});
