/** A translation file: texts by name, grouped by screen area. */
export interface TextFile {
  readonly [name: string]: string | TextFile;
}
