/** One entry of the side menu. */
export interface AppPage {
  /** The entry's name in a "folder/<title>" path (compared case-insensitively). */
  readonly title: string;
  /** The entry's text, by name in the translation files. */
  readonly label: string;
  readonly url: string;
  readonly icon: string;
}
