// The record shapes the screens read: for each content kind, what each field it shows holds when
// the server behaves.

/** What a field of a record holds when the server behaves. */
export type Kind =
  | 'text'
  | 'html'
  | 'date'
  | 'number'
  | 'url'
  | 'file'
  | 'id'
  | 'videoId'
  | 'channelId'
  | Shape
  | ListOf;
/**
 * Kind refers back to this type, so a field may hold another record to any depth, as
 * `snippet.thumbnails.default.url` does under `playlistItems`. Code that walks a shape has to
 * recurse until it reaches one of the string kinds.
 */
export interface Shape {
  readonly [field: string]: Kind;
}
/**
 * Stands for an array in the answer: `list` is the shape shared by its elements, not a field of
 * the record. `sub_sectors: { list: { id: 'id', title: 'text' } }` therefore means an array of
 * records with an id and a title.
 */
export interface ListOf {
  readonly list: Shape;
}

/**
 * The string kinds have to be ruled out first, because `in` throws a TypeError on a primitive. The
 * last test keeps a plain record with a text field called `list` a Shape: `{ list: 'text' }` gives
 * false, `{ list: { id: 'id' } }` gives true. A field called `list` that holds a nested record
 * would be taken for an array, so no shape may use that name for one.
 */
export const isList = (kind: Kind): kind is ListOf =>
  typeof kind === 'object' && 'list' in kind && typeof kind.list === 'object';

/**
 * `satisfies` checks each entry against Shape yet keeps the exact keys, so a misspelt kind fails
 * to compile and `SHAPES.sector.sub_sectors.list` stays typed. The same field name can differ in
 * kind between records: `picture` is a file in `event` and `leader` but a url in `slide`, and `id`
 * is plain text in `playlists`. Look at the record, not the name, before changing a kind.
 */
export const SHAPES = {
  devotion: { title: 'text', author: 'text', scripture: 'text', date: 'date', message: 'html' },
  notice: { title: 'text', name: 'text', date: 'date', message: 'html' },
  event: {
    title: 'text',
    start_date: 'date',
    end_date: 'date',
    venue: 'text',
    description: 'text',
    message: 'html',
    picture: 'file',
    latitude: 'number',
    longitude: 'number',
    type: 'text',
  },
  series: { id: 'id', title: 'text', desc: 'text' },
  audio: { title: 'text', date: 'date', file: 'file', image: 'file' },
  channel: { identification: 'channelId' },
  fblive: { link: 'url' },
  general: {
    about: 'html',
    history: 'html',
    address: 'text',
    telephone: 'text',
    email: 'text',
    website: 'url',
    facebook: 'url',
    twitter: 'url',
    youtube: 'url',
    latitude: 'number',
    longitude: 'number',
  },
  leader: { picture: 'file', name: 'text', title: 'text' },
  cellgroup: {
    title: 'text',
    leader_name: 'text',
    contact_number: 'text',
    address: 'text',
    latitude: 'number',
    longitude: 'number',
    telephone: 'text',
    name: 'text',
  },
  broadcast: { start_time: 'text' },
  slide: { picture: 'url', text: 'text' },
  business: {
    member: { fullname: 'text', gender: 'text' },
    contact_number: 'text',
    sector: { title: 'text' },
    name: 'text',
    address: 'text',
    email: 'text',
    qualification: { title: 'text' },
    year_of_incorporation: 'text',
    summary: 'text',
  },
  sector: {
    id: 'id',
    title: 'text',
    company_count: 'number',
    sub_sectors: { list: { id: 'id', title: 'text' } },
  },
  playlists: { items: { list: { id: 'text', snippet: { title: 'text', publishedAt: 'date' } } } },
  playlistItems: {
    items: {
      list: {
        snippet: {
          title: 'text',
          thumbnails: { default: { url: 'url' } },
          resourceId: { videoId: 'videoId' },
        },
      },
    },
  },
} satisfies Record<string, Shape>;
