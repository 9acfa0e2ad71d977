/**
 * Types the browser lookup for TypeScript callers; null means nothing usable was found, and `env`
 * may be left out.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function onPath(name: string, env?: NodeJS.ProcessEnv): string | null;
export declare function isExecutable(file: string): boolean;
export declare function findWebKit(
  env?: NodeJS.ProcessEnv,
): { driver: string; display: string } | null;
export declare const WEBKIT_MISSING_MESSAGE: string;
