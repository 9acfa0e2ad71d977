/**
 * Types the exports of chromium-path.cjs; null means no usable executable was found.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function onPath(name: string, env?: NodeJS.ProcessEnv): string | null;
export declare function isExecutable(file: string): boolean;
