// The two bridge protocols between the page and the simulated native side: Capacitor's and
// Cordova's. A message from the page becomes a NativeCall; an answer goes back the way each
// protocol and each OS expects.
//
// Capacitor calls arrive as {callbackId, pluginId, methodName, options} and are answered through
// the bridge's way back (Android: `androidBridge.onmessage`; iOS: `Capacitor.fromNative`); Cordova
// calls arrive as {type: 'cordova', callbackId, service, action, actionArgs} and are answered
// through `cordova.callbackFromNative` (Android) or cordova/exec's `nativeCallback` (iOS). A
// Cordova call is recorded with plugin = its service and method = its action.

import type { Page } from '@playwright/test';
import type { PhoneOs } from './phone-shell';

/** One call from the page to the native side. */
export interface NativeCall {
  readonly kind: 'capacitor' | 'cordova';
  /** Capacitor plugin name, or Cordova service. */
  readonly plugin: string;
  /** Capacitor method name, or Cordova action. */
  readonly method: string;
  /** Capacitor: the call's options object (empty for Cordova calls). */
  readonly options: Readonly<Record<string, unknown>>;
  /** Cordova: the action's arguments (empty for Capacitor calls). */
  readonly args: readonly unknown[];
  readonly callbackId: string;
}

/** An answer that refuses the call: the plugin's promise rejects, the Cordova error callback runs. */
export class Refusal {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}
export const refuse = (message: string, code?: string): Refusal => new Refusal(message, code);

/** An answer that leaves the call open; the test answers later with `phone.reply`. */
export const PENDING = Symbol('pending');

/** What an answer handler gives: the result data, a refusal, or no answer yet. */
export type Answer = (call: NativeCall) => unknown | Refusal | typeof PENDING | Promise<unknown>;

const CORDOVA_OK = 1;
const CORDOVA_ERROR = 9;

/** The call a message from the page's end of the bridge makes; undefined for anything else. */
export function asCall(message: Record<string, unknown>): NativeCall | undefined {
  const callbackId = String(message['callbackId'] ?? '');
  if (message['type'] === 'cordova') {
    return {
      kind: 'cordova',
      plugin: String(message['service']),
      method: String(message['action']),
      options: {},
      args: Array.isArray(message['actionArgs']) ? (message['actionArgs'] as unknown[]) : [],
      callbackId,
    };
  }
  if (typeof message['pluginId'] !== 'string' || typeof message['methodName'] !== 'string')
    return undefined;
  // The iOS bridge forwards the console to native; that is not a call of the app's.
  if (message['pluginId'] === 'Console') return undefined;
  const options =
    typeof message['options'] === 'object' && message['options'] !== null
      ? (message['options'] as Record<string, unknown>)
      : {};
  return {
    kind: 'capacitor',
    plugin: message['pluginId'],
    method: message['methodName'],
    options,
    args: [],
    callbackId,
  };
}

/** Sends an answer to `call` back through its protocol's way back; `keep` keeps its callback. */
export async function deliver(
  page: Page,
  os: PhoneOs,
  call: NativeCall,
  answer: { data?: unknown; refusal?: Refusal; keep: boolean },
): Promise<void> {
  const ok = answer.refusal === undefined;
  if (call.kind === 'capacitor') {
    const result = {
      callbackId: call.callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      success: ok,
      save: answer.keep,
      ...(ok
        ? { data: answer.data ?? {} }
        : { error: { message: answer.refusal?.message, code: answer.refusal?.code } }),
    };
    await page
      .evaluate(
        ({ os, result }) => {
          const w = window as unknown as {
            androidBridge?: { onmessage?: (event: { data: string }) => void };
            Capacitor?: { fromNative?: (r: unknown) => void };
          };
          if (os === 'android') w.androidBridge?.onmessage?.({ data: JSON.stringify(result) });
          else w.Capacitor?.fromNative?.(result);
        },
        { os, result },
      )
      .catch(() => undefined);
    return;
  }
  if (call.callbackId === 'INVALID') return;
  const reply = {
    os,
    callbackId: call.callbackId,
    ok,
    status: ok ? CORDOVA_OK : CORDOVA_ERROR,
    message: ok ? (answer.data ?? null) : (answer.refusal?.message ?? ''),
    keep: answer.keep,
  };
  await page
    .evaluate((r) => {
      const w = window as unknown as {
        cordova?: {
          callbackFromNative?: (
            id: string,
            ok: boolean,
            status: number,
            args: unknown[],
            keep: boolean,
          ) => void;
          require?: (id: string) => {
            nativeCallback?: (
              id: string,
              status: number,
              message: unknown,
              keep: boolean,
              debug: boolean,
            ) => void;
          };
        };
      };
      if (r.os === 'android')
        w.cordova?.callbackFromNative?.(r.callbackId, r.ok, r.status, [r.message], r.keep);
      else
        w.cordova
          ?.require?.('cordova/exec')
          .nativeCallback?.(r.callbackId, r.status, r.message, r.keep, false);
    }, reply)
    .catch(() => undefined);
}
