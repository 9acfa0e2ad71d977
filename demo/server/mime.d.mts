// Types of mime.mjs, for the browser tests that serve files with the same table.

export declare const TYPES: Readonly<Record<string, string>>;
export declare const COMPRESSIBLE: ReadonlySet<string>;
export declare function typeOf(file: string): string;
