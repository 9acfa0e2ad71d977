/**
 * Why a request gave nothing: the device has no connection, or the server failed or did not
 * answer in time. The member's connection is named only while the device says it is offline.
 */
export type Failure = 'offline' | 'unreachable';

/** How a request that has just failed failed, as far as the device can tell. */
export function failureNow(): Failure {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'unreachable';
}

/**
 * How long a screen waits for an answer before it says that the server is not answering (the
 * answer still shows if it comes later); the longest life of the app's loading indicators.
 */
export const ANSWER_WAIT_MS = 10_000;
