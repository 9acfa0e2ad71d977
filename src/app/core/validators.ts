/** What the server said identifies the version of an answer, for asking "changed since?" later. */
export interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}
