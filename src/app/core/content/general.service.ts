import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { idSegment } from '../url-policy';
import { CacheQuery, cacheRead } from './cache-read';

/**
 * Church information, leaders, the video channel record, podcast series and slides from the
 * cache; podcast audio items and slides from the server; and the media selections: the chosen
 * series, the audio list and the chosen audio item.
 */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private audio: unknown;
  private playlist: unknown;
  private songs: unknown = [];

  query(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'general');
  }

  queryP(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'playlist');
  }

  queryleaders(): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'leaders');
  }

  /** The home slider's own copy, stored without the church prefix. */
  querySlides(): CacheQuery {
    return cacheRead(this.cache, 'slides');
  }

  querySeries(): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'series');
  }

  /** The series id is one path segment; callers pass it as it came and it is encoded here. */
  queryPodcast(seriesId: string | number): Observable<unknown> {
    const segment = idSegment(seriesId);
    if (segment === undefined)
      return throwError(() => new Error('No series id that fits one path segment'));
    return this.api.httpget('podcasts/' + segment);
  }

  querySlide(): Observable<unknown> {
    return this.api.httpget('mychurch/slides');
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
