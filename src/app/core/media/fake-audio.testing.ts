/**
 * A stand-in for the app's audio element in unit tests: it records the commands it gets, counts
 * its listeners, and lets a test send playback events with the position and length it chooses.
 */
export class FakeAudio extends EventTarget {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  /** Where `seekable` ends: 0 is a host that answers no byte ranges. */
  seekableEnd = Infinity;
  readonly calls: string[] = [];
  /** What the next play() request answers; a refusal is a rejected promise, as in browsers. */
  playResult: () => Promise<void> = () => Promise.resolve();
  private readonly listeners = new Map<string, number>();

  load(): void {
    this.calls.push('load ' + this.src);
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.paused = false;
    return this.playResult();
  }

  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }

  get seekable(): TimeRanges {
    const end = this.seekableEnd;
    return { length: 1, start: () => 0, end: () => end } as TimeRanges;
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.src !== '';
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) + 1);
    super.addEventListener(type, listener, options);
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) - 1);
    super.removeEventListener(type, listener, options);
  }

  /** Listeners attached now, all kinds together. */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, n) => sum + n, 0);
  }

  /** Sends one playback event, after setting the position or length it reports. */
  emit(type: string, state: { currentTime?: number; duration?: number } = {}): void {
    if (state.currentTime !== undefined) this.currentTime = state.currentTime;
    if (state.duration !== undefined) this.duration = state.duration;
    this.dispatchEvent(new Event(type));
  }

  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
