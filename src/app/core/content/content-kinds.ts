// Every kind of content the app keeps, listed once: where the church server serves it, under
// which key the content cache keeps it, what the synchroniser writes to the console about it,
// how a single record is fetched by id, and what a record of it holds. Plain data with no
// framework in it, so the browser tests and the benchmarks read the same list as the app.

/** Fields of a record as the server sends them: each may be missing or of another type. */
type Fields<K extends string> = { readonly [F in K]?: unknown };

export type DevotionRecord = Fields<'id' | 'title' | 'author' | 'scripture' | 'date' | 'message'>;
export type NoticeRecord = Fields<'id' | 'title' | 'name' | 'date' | 'message'>;
export type EventRecord = Fields<
  | 'id'
  | 'type'
  | 'title'
  | 'picture'
  | 'start_date'
  | 'end_date'
  | 'venue'
  | 'description'
  | 'message'
  | 'latitude'
  | 'longitude'
>;
export type SeriesRecord = Fields<'id' | 'title' | 'desc' | 'picture'>;
/** One sermon of a series, as the server lists it under podcasts/<series id>. */
export type SermonRecord = Fields<'id' | 'title' | 'date' | 'file' | 'image'>;
/**
 * The video platform's answer listing playlists (`playlists`) or one playlist's videos
 * (`playlistItems`), kept whole: the entries are in `items`.
 */
export type VideoListAnswer = Fields<'items' | 'kind' | 'pageInfo'>;
export type SlideRecord = Fields<'id' | 'text' | 'picture'>;
export type CellgroupRecord = Fields<
  | 'id'
  | 'title'
  | 'leader_name'
  | 'contact_number'
  | 'address'
  | 'message'
  | 'latitude'
  | 'longitude'
>;
export type LeaderRecord = Fields<'id' | 'name' | 'title' | 'picture'>;
export type GeneralRecord = Fields<
  | 'about'
  | 'history'
  | 'address'
  | 'telephone'
  | 'email'
  | 'website'
  | 'facebook'
  | 'twitter'
  | 'youtube'
  | 'latitude'
  | 'longitude'
>;
export type PlaylistRecord = Fields<'identification'>;
export type FbLiveRecord = Fields<'link'>;
export type BusinessRecord = Fields<
  'id' | 'name' | 'member' | 'sector' | 'sub_sector' | 'address' | 'contact_number'
>;
export type SectorRecord = Fields<'id' | 'title' | 'company_count' | 'sub_sectors'>;

/** One kind of content. `R` is what one record of it holds (a list kind stores a list of them). */
export interface ContentKind<R = unknown> {
  /**
   * The request below the API base, where ":branch" stands for the branch id and ":member" for a
   * member's uid. Without one the kind is kept by the app alone.
   */
  readonly path?: string;
  /**
   * The cache key: the church prefix (church code and branch id) followed by `suffix`, then the
   * member's uid for a member's record; or `suffix` alone where `bare` is set.
   */
  readonly suffix: string;
  readonly bare?: boolean;
  /** The synchroniser writes failures of this request to the console; the others fail silently. */
  readonly logged?: boolean;
  /** The synchroniser also writes each answer to the console, under this label. */
  readonly echo?: string;
  /** One record by its id (":id"), for a detail opened from a push notification. */
  readonly byId?: string;
  /**
   * Kept once per record of another kind (a series, a playlist): the key ends with that record's
   * id, and `path` (if any) takes it as ":id". Stored when a screen fetches it, never by the
   * synchroniser.
   */
  readonly perId?: true;
  /** Type only: what one record holds. */
  readonly record?: R;
}

function kind<R = unknown>(spec: Omit<ContentKind<R>, 'record'>): ContentKind<R> {
  return spec;
}

const SLIDES_PATH = 'mychurch/slides';

export const CONTENT = {
  series: kind<SeriesRecord>({ path: 'series/:branch', suffix: 'series' }),
  gifts: kind({ path: 'gifts', suffix: 'gifts' }),
  fblive: kind<FbLiveRecord>({ path: 'fblive', suffix: 'fblive' }),
  churchDevotions: kind({
    path: 'church-devotions/categories',
    suffix: 'church-devotions',
    logged: true,
  }),
  articles: kind({ path: 'articles/categories', suffix: 'articles', logged: true }),
  help: kind({ path: 'help-center/categories', suffix: 'help', logged: true }),
  groups: kind({ path: 'groups', suffix: 'groups' }),
  languages: kind({ path: 'languages', suffix: 'langs' }),
  devotions: kind<DevotionRecord>({
    path: 'devotions/:branch',
    suffix: 'devotions',
    logged: true,
    byId: 'devotion/single/:id',
  }),
  slides: kind<SlideRecord>({ path: SLIDES_PATH, suffix: 'slides', logged: true }),
  maritalTypes: kind({ path: 'marital-types', suffix: 'marital-types' }),
  sports: kind({ path: 'sporting-activities', suffix: 'sports' }),
  maritalStatuses: kind({ path: 'maritalstatuses', suffix: 'maritalstatuses' }),
  economicStatuses: kind({ path: 'economicstatuses', suffix: 'ecostatus' }),
  localEvents: kind<EventRecord>({
    path: 'events/local/:branch',
    suffix: 'localevents',
    echo: 'localevents',
    byId: 'event/single/:id',
  }),
  businessEvents: kind<EventRecord>({
    path: 'business-events/1',
    suffix: 'bevents',
    echo: 'bevents',
  }),
  regionalEvents: kind<EventRecord>({ path: 'events/regional/:branch', suffix: 'regionalevents' }),
  nationalEvents: kind<EventRecord>({ path: 'events/national/:branch', suffix: 'nationalevents' }),
  notices: kind<NoticeRecord>({
    path: 'notices/:branch',
    suffix: 'notices',
    byId: 'notice/single/:id',
  }),
  branches: kind({ path: 'branches', suffix: 'branches' }),
  cellgroups: kind<CellgroupRecord>({ path: 'cellgroups/:branch', suffix: 'cellgroups' }),
  general: kind<GeneralRecord>({ path: 'generalinfo/:branch', suffix: 'general' }),
  leaders: kind<LeaderRecord>({ path: 'leaders/:branch', suffix: 'leaders' }),
  playlist: kind<PlaylistRecord>({ path: 'playlist/:branch', suffix: 'playlist' }),

  /** The home slider's own copy of the slides, fetched by the slider, not by the synchroniser. */
  homeSlides: kind<SlideRecord>({ path: SLIDES_PATH, suffix: 'slides', bare: true }),
  /** The business list's copy of the whole directory. */
  businesses: kind<BusinessRecord>({
    path: 'businesses/1',
    suffix: 'local_businesses',
    bare: true,
  }),
  /** The sector list's copy of the industries; nothing reads it back yet. */
  sectors: kind<SectorRecord>({ path: 'sectors', suffix: 'local_sectors', bare: true }),
  /**
   * The sermon list of each series the member has opened: the server's answer to
   * podcasts/<series id>, whole, under the church prefix + "sermons" + the series id.
   */
  sermons: kind<SermonRecord>({ path: 'podcasts/:id', suffix: 'sermons', perId: true }),
  /**
   * The channel's playlists as the video platform answered them (`playlists`, one page), whole,
   * once the videos screen has fetched them.
   */
  videoPlaylists: kind<VideoListAnswer>({ suffix: 'videoplaylists' }),
  /**
   * The videos of each playlist the member has opened, as the video platform answered them
   * (`playlistItems`, one page), whole, under the church prefix + "videos" + the playlist id.
   */
  playlistVideos: kind<VideoListAnswer>({ suffix: 'videos', perId: true }),
  /** The index of the sermons saved on the device. */
  savedSermons: kind({ suffix: 'savedsermons' }),
  /** Where each sermon was left, for resuming it. */
  listening: kind({ suffix: 'listening' }),
  /** The playback speed chosen for every sermon. */
  playbackSpeed: kind({ suffix: 'playbackspeed' }),
  /** The series followed for new sermons saved by themselves, and their storage limit. */
  following: kind({ suffix: 'following' }),
  /** Copies of the records the member keeps as favourites. */
  favourites: kind({ suffix: 'favourites' }),
  /** The member's bookmarks and notes in sermons: written by the member alone, sent nowhere. */
  notes: kind({ suffix: 'notes' }),
  /**
   * The search's stored index of each searched kind, under this key followed by "." and the
   * kind's name; made again from the content whenever it is missing or stale.
   */
  searchIndex: kind({ suffix: 'searchindex' }),

  user: kind({ path: 'user/:member', suffix: 'user' }),
  family: kind({ path: 'familymembers/:member', suffix: 'family' }),
  projects: kind({ path: 'pledges/types/:member', suffix: 'projects' }),
  pledges: kind({ path: 'pledges/:member', suffix: 'pledges' }),
} as const;

export type ContentKindName = keyof typeof CONTENT;

/** The record type of a kind. */
export type RecordOf<K extends ContentKindName> =
  (typeof CONTENT)[K] extends ContentKind<infer R> ? R : never;

/** The full synchronisation, in request order; two kinds are deliberately requested twice. */
export const FULL_SYNC: readonly ContentKindName[] = [
  'series',
  'gifts',
  'fblive',
  'churchDevotions',
  'articles',
  'help',
  'groups',
  'languages',
  'gifts',
  'devotions',
  'slides',
  'maritalTypes',
  'sports',
  'maritalStatuses',
  'economicStatuses',
  'localEvents',
  'businessEvents',
  'regionalEvents',
  'nationalEvents',
  'notices',
  'branches',
  'cellgroups',
  'general',
  'series',
  'leaders',
  'playlist',
];

/** One member's records, in request order. */
export const MEMBER_SYNC: readonly ContentKindName[] = ['user', 'family', 'projects', 'pledges'];

/** The church prefix of the cache keys: the church code and the branch id. */
export function churchPrefix(settings: {
  readonly churchCode: string;
  readonly branchId: number | string;
}): string {
  return `${settings.churchCode}${settings.branchId}`;
}

/**
 * The cache key of `name` for the church `prefix`; `id` is the member's uid for a member's record,
 * or the id of the series or playlist whose list a `perId` kind keeps.
 */
export function contentKey(prefix: string, name: ContentKindName, id = ''): string {
  const spec: ContentKind = CONTENT[name];
  return spec.bare ? spec.suffix : prefix + spec.suffix + id;
}

/**
 * A request path with its placeholders filled in. The values are put in as given: callers encode
 * outside ids as one path segment first (`idSegment`).
 */
export function requestPath(
  template: string,
  values: { readonly branch?: string | number; readonly member?: string; readonly id?: string },
): string {
  return template.replace(/:(branch|member|id)\b/g, (_all, name: 'branch' | 'member' | 'id') =>
    String(values[name] ?? ''),
  );
}
