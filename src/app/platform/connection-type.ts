import { Injectable } from '@angular/core';
import { isNative } from './native';

/** What the Network Information API tells, where a browser has it. */
interface NetworkInformationLike {
  readonly type?: unknown;
  readonly saveData?: unknown;
}

/** What this adapter uses of `@capacitor/network`. */
export interface NetworkPort {
  getStatus(): Promise<{ connected?: unknown; connectionType?: unknown }>;
}

/**
 * Whether the device is on Wi-Fi now, for work that should only happen on an unmetered line. On
 * phones `@capacitor/network` (loaded when first asked) says the connection type; in browsers the
 * Network Information API where it says one. Anything else (cellular, unknown, a browser that
 * does not tell, a plugin that fails, the data-saver hint) answers no: nothing is assumed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeConnectionType() : new BrowserConnectionType()),
})
export abstract class ConnectionType {
  abstract onWifi(): Promise<boolean>;
}

export class BrowserConnectionType extends ConnectionType {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {
    super();
  }

  onWifi(): Promise<boolean> {
    const connection = (this.nav as { connection?: NetworkInformationLike } | undefined)
      ?.connection;
    return Promise.resolve(connection?.type === 'wifi' && connection.saveData !== true);
  }
}

async function loadNetwork(): Promise<NetworkPort> {
  const { Network } = await import('@capacitor/network');
  return { getStatus: () => Network.getStatus() };
}

export class NativeConnectionType extends ConnectionType {
  constructor(private readonly load: () => Promise<NetworkPort> = loadNetwork) {
    super();
  }

  async onWifi(): Promise<boolean> {
    try {
      const status = await (await this.load()).getStatus();
      return status.connected === true && status.connectionType === 'wifi';
    } catch {
      return false;
    }
  }
}
