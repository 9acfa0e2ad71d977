import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, from, map, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { idSegment } from '../url-policy';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/**
 * Church information, leaders, the video channel record, podcast series and slides from the
 * cache; podcast audio items and slides from the server; and the media selections: the chosen
 * series, the audio list and the chosen audio item. The audio items of a series fetched through
 * `fetchPodcast` are kept under the series' own key (`sermons`), so its list reads offline.
 */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly api = inject(ApiService);
  private readonly content = inject(ContentSource);
  private audio: unknown;
  private playlist: unknown;
  private songs: unknown = [];

  query(_ignored?: unknown): CacheQuery {
    return this.content.read('general');
  }

  queryP(_ignored?: unknown): CacheQuery {
    return this.content.read('playlist');
  }

  queryleaders(): CacheQuery {
    return this.content.read('leaders');
  }

  /** The home slider's own copy (`homeSlides`), stored without the church prefix. */
  querySlides(): CacheQuery {
    return this.content.read('homeSlides');
  }

  /** Stores the home slider's own copy; completes once stored, errors when the write fails. */
  keepSlides(slides: readonly unknown[]): Observable<void> {
    return this.content.store('homeSlides', slides);
  }

  querySeries(): CacheQuery {
    return this.content.read('series');
  }

  /** The series id is one path segment; callers pass it as it came and it is encoded here. */
  queryPodcast(seriesId: string | number): Observable<unknown> {
    const segment = idSegment(seriesId);
    if (segment === undefined)
      return throwError(() => new Error('No series id that fits one path segment'));
    return this.api.httpget('podcasts/' + segment);
  }

  /** The kept audio items of one series (what `fetchPodcast` last stored for it). */
  keptPodcast(seriesId: string | number): CacheQuery {
    return this.content.read('sermons', String(seriesId));
  }

  /**
   * `queryPodcast`, with the answer kept under the series' key before it is delivered; a failed
   * request leaves what is kept as it was.
   */
  fetchPodcast(seriesId: string | number): Observable<unknown> {
    return this.queryPodcast(seriesId).pipe(
      concatMap((answer) =>
        from(this.content.keep('sermons', answer, String(seriesId))).pipe(map(() => answer)),
      ),
    );
  }

  /** The slides from the server, for the home slider's own copy. */
  querySlide(): Observable<unknown> {
    return this.content.fetch('homeSlides');
  }

  setPlaylist(series: unknown): void {
    this.playlist = series;
  }

  getPlaylist(): unknown {
    return this.playlist;
  }

  setSongs(songs: unknown): void {
    this.songs = songs;
  }

  getSongs(): unknown {
    return this.songs;
  }

  setAudio(audio: unknown): void {
    this.audio = audio;
  }

  getAudio(): unknown {
    return this.audio;
  }
}
