/*
 * Tests saving, listing, opening and removing sermon audio in two implementations, one over a
 * phone filesystem and one over the browser's Cache Storage, each backed by an in-memory fake. In
 * the phone tests a save stays pending until the test completes or fails the download, so progress
 * and cancelling can be placed in between. The browser tests hand over a ready response and simply
 * await the save. Both groups check that a failed save leaves no data behind.
 */
import {
  BrowserSermonFiles,
  CapacitorSermonFiles,
  FilesystemPort,
  SAVED_CACHE,
  SaveFailure,
  SaveProgress,
  SermonDirectory,
  contentLength,
  sermonDirectory,
} from './sermon-files';
import { settle } from '../core/testing';

const URL_A = 'https://church.test/mychurch/podcasts/a.wav';

/** The filesystem plugin as the phone's native side answers it, with a download the test finishes. */
class FakeFilesystem implements FilesystemPort {
  readonly calls: string[] = [];
  /**
   * Maps a path to its size in bytes; no contents are kept.
   */
  readonly files = new Map<string, number>();
  private listener?: (status: { url: string; bytes: number; contentLength: number }) => void;
  /**
   * The download still open, settled later by complete() or fail(). There is room for one: a
   * second downloadFile call would replace it and leave the first pending.
   */
  private finish?: { resolve: () => void; reject: (error: Error) => void; path: string };

  addListener(
    _event: 'progress',
    listener: (status: { url: string; bytes: number; contentLength: number }) => void,
  ) {
    this.listener = listener;
    return Promise.resolve({
      remove: () => (
        (this.listener = undefined),
        this.calls.push('listener removed'),
        Promise.resolve()
      ),
    });
  }
  downloadFile(options: {
    url: string;
    path: string;
    directory: SermonDirectory;
    progress: boolean;
    recursive: boolean;
  }) {
    // The middle of a part name differs between runs, so it is masked to allow exact comparison:
    // sermons/k1.lq3.part is logged as sermons/k1.<n>.part.
    this.calls.push(
      `download ${options.url} -> ${options.directory}/${options.path.replace(/\.[a-z0-9]+\.part$/, '.<n>.part')} progress=${options.progress}`,
    );
    return new Promise<{ path?: string }>((resolve, reject) => {
      this.finish = {
        // The file appears only now, with 3000 bytes, the size a successful save is expected to
        // resolve with.
        resolve: () => (this.files.set(options.path, 3000), resolve({ path: options.path })),
        reject,
        path: options.path,
      };
    });
  }
  progress(url: string, bytes: number, total: number): void {
    // Once the listener has been removed, this does nothing.
    this.listener?.({ url, bytes, contentLength: total });
  }
  complete(): void {
    this.finish?.resolve();
  }
  fail(message: string): void {
    // A failed download leaves 1000 bytes under the part name, so a save that skipped its cleanup
    // would be caught by the check for an empty file list.
    this.files.set(this.finish?.path ?? '', 1000);
    this.finish?.reject(new Error(message));
  }
  rename(options: { from: string; to: string }) {
    this.calls.push(`rename to ${options.to}`);
    this.files.set(options.to, this.files.get(options.from) ?? 0);
    this.files.delete(options.from);
    return Promise.resolve();
  }
  deleteFile(options: { path: string }) {
    this.calls.push(`delete ${options.path.replace(/\.[a-z0-9]+\.part$/, '.<n>.part')}`);
    this.files.delete(options.path);
    return Promise.resolve();
  }
  readdir() {
    // The map holds paths from the directory's root, while a folder listing gives bare names:
    // sermons/k1 becomes k1.
    return Promise.resolve({
      files: [...this.files.keys()].map((path) => ({ name: path.slice('sermons/'.length) })),
    });
  }
  getUri(options: { path: string }) {
    return Promise.resolve({ uri: `file:///data/user/0/app/files/${options.path}` });
  }
  stat(options: { path: string }) {
    const size = this.files.get(options.path);
    // A missing file rejects rather than giving a size of zero; open() is expected to answer
    // undefined for a key with no file.
    return size === undefined
      ? Promise.reject(new Error('File does not exist'))
      : Promise.resolve({ size });
  }
}

function onPhone() {
  const fs = new FakeFilesystem();
  const files = new CapacitorSermonFiles(async () => ({
    files: fs,
    convertFileSrc: (uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  }));
  return { fs, files };
}

describe('CapacitorSermonFiles', () => {
  // iOS backs up the Data directory (Documents) to iCloud; Library/NoCloud never. On Android the
  // Data directory is left out of the backups by the project's backup rules.
  it.each([
    ['ios', 'LIBRARY_NO_CLOUD'],
    ['android', 'DATA'],
  ])('on %s every file call goes to %s', async (platform, expected) => {
    const fs = new FakeFilesystem();
    const directories = new Set<unknown>();
    // Wraps the fake so that a method call passes through and the directories named in its first
    // argument are noted on the way.
    const recording = new Proxy(fs, {
      get(target, prop) {
        const value: unknown = Reflect.get(target, prop);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const options = args[0] as Record<string, unknown> | undefined;
          // A rename can name its target directory separately, so both keys are collected.
          for (const key of ['directory', 'toDirectory'])
            if (typeof options === 'object' && key in options) directories.add(options[key]);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    const files = new CapacitorSermonFiles(
      async () => ({ files: recording, convertFileSrc: (uri) => uri }),
      sermonDirectory(platform),
    );
    const saving = files.save('k1', URL_A, () => undefined, new AbortController().signal);
    // Lets the save get as far as starting its download; complete() called earlier would find
    // nothing to finish, and the save would stay pending.
    await settle();
    fs.complete();
    await expect(saving).resolves.toBe(3000);
    await files.open('k1');
    await files.keys();
    await files.remove('k1');
    // The set folds repeats together, so a single entry means the recorded calls agreed on one
    // directory.
    expect([...directories]).toEqual([expected]);
  });

  it('downloads natively under a part name, reports its own progress, then keeps the file under its key', async () => {
    const { fs, files } = onPhone();
    const seen: SaveProgress[] = [];
    const saving = files.save('k1', URL_A, (p) => seen.push(p), new AbortController().signal);
    await settle();
    fs.progress(URL_A, 1000, 3000);
    // Progress events are shared by all downloads, so one for another address must not reach this
    // save's callback.
    fs.progress('https://church.test/other.wav', 5, 10);
    // A length of 0 stands for an unknown one and is reported as an undefined total.
    fs.progress(URL_A, 2000, 0);
    fs.complete();
    await expect(saving).resolves.toBe(3000);
    expect(seen).toEqual([
      { bytes: 1000, total: 3000 },
      { bytes: 2000, total: undefined },
    ]);
    // The rename comes after the download has ended, so an incomplete file does not sit under its
    // final key.
    expect(fs.calls).toEqual([
      'download ' + URL_A + ' -> DATA/sermons/k1.<n>.part progress=true',
      'rename to sermons/k1',
      'listener removed',
    ]);
    await expect(files.open('k1')).resolves.toMatchObject({
      src: 'https://localhost/_capacitor_file_/data/user/0/app/files/sermons/k1',
    });
    await expect(files.keys()).resolves.toEqual(['k1']);
  });

  it('a cancel rejects at once and the part file goes when the plugin finishes', async () => {
    const { fs, files } = onPhone();
    const stop = new AbortController();
    const saving = files.save('k1', URL_A, () => undefined, stop.signal);
    await settle();
    stop.abort();
    await expect(saving).rejects.toMatchObject({ kind: 'cancelled' });
    // The native download runs on after the cancel and still writes its 3000 bytes; that late file
    // has to be deleted, not renamed.
    fs.complete();
    await settle();
    expect(fs.calls).not.toContain('rename to sermons/k1');
    expect(fs.calls).toContain('delete sermons/k1.<n>.part');
    expect([...fs.files.keys()]).toEqual([]);
    await expect(files.open('k1')).resolves.toBeUndefined();
  });

  it.each([
    ['ENOSPC (No space left on device)', 'full'],
    ['Unable to download file: HTTP 500', 'failed'],
  ])('a download failing with "%s" is %s and leaves nothing', async (message, kind) => {
    const { fs, files } = onPhone();
    const saving = files.save('k1', URL_A, () => undefined, new AbortController().signal);
    await settle();
    fs.fail(message);
    await expect(saving).rejects.toMatchObject({ kind });
    // The rejection may reach the caller before the part file is deleted, so the file list is
    // checked a turn later.
    await settle();
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('lists the saved files and clears parts an interrupted run left', async () => {
    const { fs, files } = onPhone();
    // A name ending in .part is a leftover, not a saved sermon: keys() leaves k2 out and deletes
    // its file without the caller waiting for it.
    fs.files.set('sermons/k1', 10).set('sermons/k2.lq3.part', 5);
    await expect(files.keys()).resolves.toEqual(['k1']);
    await settle();
    expect([...fs.files.keys()]).toEqual(['sermons/k1']);
  });
});

/** Cache Storage as browsers keep it: an entry exists only once its body was read to the end. */
class FakeCaches {
  readonly entries = new Map<string, Blob>();
  /**
   * When set, put() throws this before reading the body, as a browser does when its storage is
   * full.
   */
  putFails?: Error;
  open(name: string) {
    // Catches a save or lookup that opens a cache under another name.
    expect(name).toBe(SAVED_CACHE);
    return Promise.resolve({
      put: async (request: Request, response: Response) => {
        if (this.putFails) throw this.putFails;
        // Reads the whole body before storing, so a stream that errors midway rejects here and
        // adds no entry.
        const blob = await response.blob();
        this.entries.set(request.url, blob);
      },
      match: (request: Request) =>
        Promise.resolve(
          this.entries.has(request.url) ? new Response(this.entries.get(request.url)) : undefined,
        ),
      delete: (request: Request) => Promise.resolve(this.entries.delete(request.url)),
      keys: () => Promise.resolve([...this.entries.keys()].map((url) => new Request(url))),
    });
  }
}

/**
 * Takes a function, not a Response, because a response body can be read only once.
 */
function inBrowser(answer: () => Response) {
  const caches = new FakeCaches();
  const win = {
    fetch: () => Promise.resolve(answer()),
    caches,
    navigator: {
      storage: {
        // Leaves 10,000 - 1,000 = 9,000 bytes free, so the case announcing 9001 is one byte too
        // large.
        estimate: () => Promise.resolve({ quota: 10_000, usage: 1000 }),
        persist: () => Promise.resolve(true),
      },
    },
    location: { origin: 'https://app.test' },
  } as unknown as ConstructorParameters<typeof BrowserSermonFiles>[0];
  return { caches, files: new BrowserSermonFiles(win) };
}

/**
 * Each size becomes its own chunk, which gives the save separate steps to report.
 */
function body(sizes: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const size of sizes) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
}

describe('BrowserSermonFiles', () => {
  it('streams the body into the cache, counting bytes against the length', async () => {
    const { caches, files } = inBrowser(
      () =>
        new Response(body([1000, 2000]), {
          headers: { 'Content-Length': '3000', 'Content-Type': 'audio/wav' },
        }),
    );
    const seen: SaveProgress[] = [];
    await expect(
      files.save('k1', URL_A, (p) => seen.push(p), new AbortController().signal),
    ).resolves.toBe(3000);
    // The byte counts are running totals, not chunk sizes: 1000, then 1000 + 2000 = 3000.
    expect(seen).toEqual([
      { bytes: 1000, total: 3000 },
      { bytes: 3000, total: 3000 },
    ]);
    // The key is stored as an address under the app's own origin, not under the address the audio
    // came from.
    expect(caches.entries.get('https://app.test/saved-sermons/k1')?.size).toBe(3000);
    await expect(files.keys()).resolves.toEqual(['k1']);
  });

  // The short body ends without a stream error, so only comparing 1000 received bytes with the
  // announced 3000 reveals it. The last case sends no length, so the full store shows itself only
  // when put() fails.
  it.each([
    ['an error status', () => new Response('{}', { status: 500 }), 'failed', undefined],
    [
      'a body cut short of its length',
      () => new Response(body([1000]), { headers: { 'Content-Length': '3000' } }),
      'failed',
      undefined,
    ],
    [
      'a length beyond the room left',
      () => new Response(body([1]), { headers: { 'Content-Length': '9001' } }),
      'full',
      undefined,
    ],
    [
      'a store that is full',
      () => new Response(body([10])),
      'full',
      new DOMException('full', 'QuotaExceededError'),
    ],
  ])('%s: %s, and nothing is kept', async (_name, answer, kind, putFails) => {
    const { caches, files } = inBrowser(answer);
    caches.putFails = putFails;
    // Turns the rejection into a value so its class and kind can both be checked; a save that
    // succeeded would yield a number and fail the first check.
    const failure = await files
      .save('k1', URL_A, () => undefined, new AbortController().signal)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SaveFailure);
    expect(failure).toMatchObject({ kind });
    expect(caches.entries.size).toBe(0);
  });

  // Only plain digits count, with spaces around them allowed: 1e3 is refused although Number would
  // read it as 1000, and a missing header gives undefined, not 0.
  it.each([
    ['3000', 3000],
    [' 12 ', 12],
    ['-1', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('reads the length header %j as %j', (header, expected) => {
    expect(contentLength(header)).toBe(expected);
  });
});
