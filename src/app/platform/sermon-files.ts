import { Injectable } from '@angular/core';
import { isNative, platformName } from './native';

/** How far a download has come: bytes received, and the whole length when the server gave one. */
export interface SaveProgress {
  readonly bytes: number;
  readonly total?: number;
}

/** Why a save did not finish: stopped by the member, the download failed, or the device is full. */
export type SaveFailureKind = 'cancelled' | 'failed' | 'full';

export class SaveFailure extends Error {
  constructor(
    readonly kind: SaveFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'SaveFailure';
  }
}

/** A saved file as the player can load it; `release` frees what the address holds in memory. */
export interface PlayableFile {
  readonly src: string;
  release(): void;
}

/**
 * The device's store of saved sermon files, one file per key (a key is a short text of letters and
 * digits that the caller makes). `save` downloads an address into the store and resolves with the
 * bytes kept; it never leaves a partial file behind: a failed, cancelled or full download rejects
 * with a `SaveFailure` and the key stays as it was. `keys` lists what is kept (and clears what an
 * interrupted earlier run left half-done). `persist` asks the platform not to evict the store.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNative()
      ? new CapacitorSermonFiles(loadRuntime, sermonDirectory(platformName()))
      : new BrowserSermonFiles(),
})
export abstract class SermonFiles {
  abstract save(
    key: string,
    url: string,
    onProgress: (progress: SaveProgress) => void,
    signal: AbortSignal,
  ): Promise<number>;
  /** The saved file as an address the audio element can play, or undefined when it is not kept. */
  abstract open(key: string): Promise<PlayableFile | undefined>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract persist(): Promise<void>;
}

/** The Cache Storage cache that holds the saved files of a browser build. */
export const SAVED_CACHE = 'kelvale-saved-sermons';
const CACHE_PATH = '/saved-sermons/';

function cancelled(): SaveFailure {
  return new SaveFailure('cancelled', 'cancelled');
}

function isQuotaError(reason: unknown): boolean {
  return reason instanceof DOMException
    ? reason.name === 'QuotaExceededError'
    : reason instanceof Error && reason.name === 'QuotaExceededError';
}

/** A whole non-negative byte count from a header, or undefined. */
export function contentLength(header: string | null | undefined): number | undefined {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return undefined;
  const n = Number(header);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Browsers: the response body streams through a byte counter straight into Cache Storage, so the
 * file is never held whole in memory; Cache Storage commits an entry only once its body is
 * complete, so an interrupted download leaves nothing. Playback reads the entry as a blob, which
 * the browser keeps on disk, through an object address.
 */
export class BrowserSermonFiles extends SermonFiles {
  private cache?: Promise<Cache>;

  constructor(
    private readonly win: Pick<
      typeof globalThis,
      'fetch' | 'caches' | 'navigator' | 'location'
    > = globalThis,
  ) {
    super();
  }

  async save(
    key: string,
    url: string,
    onProgress: (progress: SaveProgress) => void,
    signal: AbortSignal,
  ): Promise<number> {
    if (signal.aborted) throw cancelled();
    let response: Response;
    try {
      response = await this.win.fetch(url, { signal, cache: 'no-store', credentials: 'omit' });
    } catch {
      throw signal.aborted ? cancelled() : new SaveFailure('failed', 'no connection to the server');
    }
    if (!response.ok || !response.body) {
      void response.body?.cancel();
      throw new SaveFailure('failed', `the server answered ${response.status}`);
    }
    const total = contentLength(response.headers.get('Content-Length'));
    if (total !== undefined) await this.checkRoom(total);
    let bytes = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          bytes += chunk.byteLength;
          onProgress({ bytes, total });
          controller.enqueue(chunk);
        },
        flush(controller) {
          if (total !== undefined && bytes !== total)
            controller.error(new SaveFailure('failed', 'the download was cut short'));
        },
      }),
    );
    const headers = {
      'Content-Type': response.headers.get('Content-Type') ?? 'application/octet-stream',
    };
    try {
      const cache = await this.store();
      await cache.put(this.request(key), new Response(counted, { headers }));
    } catch (reason) {
      void counted.cancel().catch(() => undefined);
      if (signal.aborted) throw cancelled();
      if (isQuotaError(reason)) throw new SaveFailure('full', 'no room');
      throw reason instanceof SaveFailure
        ? reason
        : new SaveFailure('failed', 'the download was interrupted');
    }
    return bytes;
  }

  async open(key: string): Promise<PlayableFile | undefined> {
    const cache = await this.store();
    const response = await cache.match(this.request(key));
    if (!response) return undefined;
    const src = URL.createObjectURL(await response.blob());
    return { src, release: () => URL.revokeObjectURL(src) };
  }

  async remove(key: string): Promise<void> {
    const cache = await this.store();
    await cache.delete(this.request(key));
  }

  async keys(): Promise<string[]> {
    const cache = await this.store();
    return (await cache.keys()).map((request) =>
      decodeURIComponent(new URL(request.url).pathname.slice(CACHE_PATH.length)),
    );
  }

  async persist(): Promise<void> {
    await this.win.navigator.storage?.persist?.();
  }

  private store(): Promise<Cache> {
    this.cache ??= this.win.caches.open(SAVED_CACHE);
    this.cache.catch(() => (this.cache = undefined));
    return this.cache;
  }

  private request(key: string): Request {
    return new Request(
      new URL(CACHE_PATH + encodeURIComponent(key), this.win.location.origin).href,
    );
  }

  /** A download the browser's quota cannot hold fails before it starts. */
  private async checkRoom(total: number): Promise<void> {
    const estimate = await this.win.navigator.storage?.estimate?.().catch(() => undefined);
    if (
      estimate?.quota !== undefined &&
      estimate.usage !== undefined &&
      estimate.quota - estimate.usage < total
    ) {
      throw new SaveFailure('full', 'no room');
    }
  }
}

/**
 * Where a phone keeps saved sermons: large files the app can download again, so out of the
 * backups. iOS backs up the Data directory (Documents) to iCloud; Library/NoCloud it never backs
 * up. Android's Data directory (the app's files) is left out of its backups by the project's
 * backup rules (`android/app/src/main/res/xml`).
 */
export type SermonDirectory = 'DATA' | 'LIBRARY_NO_CLOUD';

export function sermonDirectory(platform: string): SermonDirectory {
  return platform === 'ios' ? 'LIBRARY_NO_CLOUD' : 'DATA';
}

/** The parts of the filesystem plugin and of Capacitor's runtime the phone store uses. */
export interface FilesystemPort {
  downloadFile(options: {
    url: string;
    path: string;
    directory: SermonDirectory;
    progress: boolean;
    recursive: boolean;
  }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (status: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
  rename(options: {
    from: string;
    to: string;
    directory: SermonDirectory;
    toDirectory: SermonDirectory;
  }): Promise<void>;
  deleteFile(options: { path: string; directory: SermonDirectory }): Promise<void>;
  readdir(options: {
    path: string;
    directory: SermonDirectory;
  }): Promise<{ files: readonly { name: string }[] }>;
  getUri(options: { path: string; directory: SermonDirectory }): Promise<{ uri: string }>;
  stat(options: { path: string; directory: SermonDirectory }): Promise<{ size: number }>;
}

export interface NativeRuntime {
  readonly files: FilesystemPort;
  convertFileSrc(uri: string): string;
}

async function loadRuntime(): Promise<NativeRuntime> {
  const [{ Filesystem }, { Capacitor }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/core'),
  ]);
  return {
    files: Filesystem as unknown as FilesystemPort,
    convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
  };
}

const FOLDER = 'sermons';
const PART = '.part';
const NO_ROOM = /ENOSPC|no space|not enough space|disk full|storage full|quota/i;

/**
 * Phones: the plugin downloads natively into the sermon directory (the file never passes
 * through the web view), first under a ".part" name that becomes the saved name only when the
 * download is complete. The plugin cannot stop a download it has begun: a cancelled one is
 * reported at once, and its part file is deleted when the plugin finishes. Playback loads the
 * file through the address Capacitor's web view serves it at.
 */
export class CapacitorSermonFiles extends SermonFiles {
  private runtime?: Promise<NativeRuntime>;

  constructor(
    private readonly load: () => Promise<NativeRuntime> = loadRuntime,
    private readonly directory: SermonDirectory = 'DATA',
  ) {
    super();
  }

  async save(
    key: string,
    url: string,
    onProgress: (progress: SaveProgress) => void,
    signal: AbortSignal,
  ): Promise<number> {
    if (signal.aborted) throw cancelled();
    const { files } = await this.native();
    // A name of its own for each attempt: a cancelled download may still be writing its file.
    const part = `${this.path(key)}.${Date.now().toString(36)}${PART}`;
    const listener = await files.addListener('progress', (status) => {
      if (status.url !== url || signal.aborted) return;
      onProgress({
        bytes: status.bytes,
        total: status.contentLength > 0 ? status.contentLength : undefined,
      });
    });
    const download = files.downloadFile({
      url,
      path: part,
      directory: this.directory,
      progress: true,
      recursive: true,
    });
    const stopped = new Promise<never>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(cancelled()), { once: true });
    });
    try {
      await Promise.race([download, stopped]);
      await files.rename({
        from: part,
        to: this.path(key),
        directory: this.directory,
        toDirectory: this.directory,
      });
      return (await files.stat({ path: this.path(key), directory: this.directory })).size;
    } catch (reason) {
      // Whatever the download left under the part name goes, now or when the plugin finishes.
      void download
        .catch(() => undefined)
        .finally(() =>
          files.deleteFile({ path: part, directory: this.directory }).catch(() => undefined),
        );
      if (reason instanceof SaveFailure) throw reason;
      const message = reason instanceof Error ? reason.message : String(reason);
      throw NO_ROOM.test(message)
        ? new SaveFailure('full', 'no room')
        : new SaveFailure('failed', 'the download was interrupted');
    } finally {
      void listener.remove();
    }
  }

  async open(key: string): Promise<PlayableFile | undefined> {
    const { files, convertFileSrc } = await this.native();
    try {
      await files.stat({ path: this.path(key), directory: this.directory });
    } catch {
      return undefined;
    }
    const { uri } = await files.getUri({ path: this.path(key), directory: this.directory });
    return { src: convertFileSrc(uri), release: () => undefined };
  }

  async remove(key: string): Promise<void> {
    const { files } = await this.native();
    await files
      .deleteFile({ path: this.path(key), directory: this.directory })
      .catch(() => undefined);
  }

  async keys(): Promise<string[]> {
    const { files } = await this.native();
    let names: string[];
    try {
      names = (await files.readdir({ path: FOLDER, directory: this.directory })).files.map(
        (file) => file.name,
      );
    } catch {
      return [];
    }
    const kept: string[] = [];
    for (const name of names) {
      if (name.endsWith(PART))
        void files
          .deleteFile({ path: `${FOLDER}/${name}`, directory: this.directory })
          .catch(() => undefined);
      else kept.push(name);
    }
    return kept;
  }

  /** The sermon directory is the app's own and never evicted. */
  persist(): Promise<void> {
    return Promise.resolve();
  }

  private native(): Promise<NativeRuntime> {
    this.runtime ??= this.load();
    return this.runtime;
  }

  private path(key: string): string {
    return `${FOLDER}/${key}`;
  }
}
