/*
 * Drives AudioStreamService against a fake audio element, so no sound or network is involved. Each
 * test subscribes to a stream, sends playback events through the fake, and then reads back the
 * recorded commands, the position and the number of attached listeners. The second suite switches
 * the data saver preference on, which makes network sources wait for play().
 */
import { TestBed } from '@angular/core/testing';
import {
  AUDIO_ELEMENT,
  AUDIO_EVENTS,
  AudioEvent,
  AudioStreamService,
} from './audio-stream.service';
import { PREFERENCES, memoryPreferences } from '../preferences';
import { FakeAudio } from './fake-audio.testing';

describe('AudioStreamService', () => {
  let audio: FakeAudio;
  let service: AudioStreamService;

  beforeEach(() => {
    audio = new FakeAudio();
    TestBed.configureTestingModule({
      providers: [{ provide: AUDIO_ELEMENT, useValue: audio.asElement() }],
    });
    service = TestBed.inject(AudioStreamService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads and plays the address once the caller listens, and reports the nine events with position and length', () => {
    const stream = service.playStream('https://church.example/a.mp3');
    // Building the stream touches nothing; loading starts only with subscribe below.
    expect(audio.calls).toEqual([]);
    const seen: AudioEvent[] = [];
    stream.subscribe((e) => seen.push(e));
    expect(audio.calls).toEqual(['load https://church.example/a.mp3', 'play']);
    expect(audio.listenerCount()).toBe(9);
    audio.emit('loadedmetadata', { duration: 20 });
    audio.emit('timeupdate', { currentTime: 3.5 });
    // No state is passed here, so these nine reports follow the two above, eleven in all, which is
    // why the checks split the list at index 2.
    for (const kind of AUDIO_EVENTS) audio.emit(kind);
    expect(seen.slice(0, 2)).toEqual([
      { type: 'loadedmetadata', currentTime: 0, duration: 20 },
      { type: 'timeupdate', currentTime: 3.5, duration: 20 },
    ]);
    expect(seen.slice(2).map((e) => e.type)).toEqual([...AUDIO_EVENTS]);
  });

  it('stop() ends the open stream: it pauses, goes back to 0 and reports nothing more', () => {
    let completed = false;
    const seen: string[] = [];
    service
      .playStream('a.mp3')
      .subscribe({ next: (e) => seen.push(e.type), complete: () => (completed = true) });
    audio.emit('timeupdate', { currentTime: 12 });
    service.stop();
    expect(completed).toBe(true);
    expect(audio.calls.at(-1)).toBe('pause');
    expect(audio.currentTime).toBe(0);
    expect(audio.listenerCount()).toBe(0);
    // Sent after the listeners are gone, so the list must still hold only the earlier event.
    audio.emit('timeupdate', { currentTime: 1 });
    expect(seen).toEqual(['timeupdate']);
  });

  it('a new stream after stop() plays the new address on the same element, and only it reports', () => {
    const first: string[] = [];
    const second: string[] = [];
    service.playStream('a.mp3').subscribe((e) => first.push(e.type));
    service.stop();
    service.playStream('b.mp3').subscribe((e) => second.push(e.type));
    audio.emit('playing');
    expect(audio.src).toBe('b.mp3');
    expect(first).toEqual([]);
    expect(second).toEqual(['playing']);
    // Nine and not eighteen: stop() detached the first stream's listeners before the second
    // attached its own.
    expect(audio.listenerCount()).toBe(9);
  });

  it('a caller that stops listening ends the stream the same way', () => {
    const subscription = service.playStream('a.mp3').subscribe();
    // A position other than 0 is needed for the reset to be visible.
    audio.currentTime = 5;
    subscription.unsubscribe();
    expect(audio.currentTime).toBe(0);
    expect(audio.listenerCount()).toBe(0);
  });

  it('play and pause command the element; a refused play request is only a console note', async () => {
    const notes = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.playStream('a.mp3').subscribe();
    // Set after subscribing, so the stream's own first play request succeeds and only the explicit
    // play() below is refused.
    audio.playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    service.pause();
    service.play();
    // The refusal is handled in a microtask after play() has returned, so the test yields before
    // looking at the console.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(notes).toHaveBeenCalledWith('playback not started', 'NotAllowedError');
  });

  it('clear() leaves nothing to play', () => {
    service.playStream('a.mp3').subscribe();
    service.clear();
    // Empties the list of everything recorded so far, including the load that clear() itself makes
    // when it unloads the source, so the last check sees only what play() does.
    audio.calls.length = 0;
    service.play();
    expect(audio.src).toBe('');
    expect(audio.calls).toEqual([]);
  });

  it('seekTo moves the position and writes the three console lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    audio.currentTime = 4.2;
    service.seekTo(30);
    expect(audio.currentTime).toBe(30);
    // The middle line shows 4.2 because the old position is logged before the move.
    expect(log.mock.calls).toEqual([
      ['seconds', 30],
      ['currentTime', 4.2],
      ['new Time', 30],
    ]);
  });
});

describe('AudioStreamService with the data saver on', () => {
  let audio: FakeAudio;
  let service: AudioStreamService;

  beforeEach(() => {
    audio = new FakeAudio();
    TestBed.configureTestingModule({
      providers: [
        { provide: AUDIO_ELEMENT, useValue: audio.asElement() },
        { provide: PREFERENCES, useValue: memoryPreferences({ datasaver: 'on' }) },
      ],
    });
    service = TestBed.inject(AudioStreamService);
  });

  it('a sermon from the network loads nothing until play is pressed, then loads and plays it', () => {
    const seen: string[] = [];
    service.playStream('https://church.example/a.mp3').subscribe((e) => seen.push(e.type));
    expect(audio.calls).toEqual([]);
    expect(audio.src).toBe('');
    // FakeAudio declares no preload field; it exists only once the service assigns it, hence the
    // cast.
    expect((audio as unknown as { preload?: string }).preload).toBe('none');
    service.play();
    expect(audio.calls).toEqual(['load https://church.example/a.mp3', 'play']);
    audio.emit('playing');
    expect(seen).toEqual(['playing']);
  });

  it('a sermon saved on the device starts at once; a held one that is stopped never loads', () => {
    service.playStream('https://church.example/a.mp3').subscribe();
    service.stop();
    service.play();
    // The one pause comes from ending the stream. Ending it also drops the held source, so play()
    // finds nothing to load.
    expect(audio.calls).toEqual(['pause']);
    service.playStream('blob:https://localhost/1').subscribe();
    // The scheme test is anchored at the start, so "blob:https:..." does not count as a network
    // address although it contains one. slice(1) skips the pause checked above.
    expect(audio.calls.slice(1)).toEqual(['load blob:https://localhost/1', 'play']);
  });
});
