/*
 * Checks that onWifi answers true only when the platform plainly reports Wi-Fi, and false for
 * everything else. The browser cases wrap a made-up connection object in a bare navigator, while
 * the phone cases pass a loader that yields a fake network plugin, so no real device is involved.
 */
import { BrowserConnectionType, NativeConnectionType } from './connection-type';

describe('ConnectionType', () => {
  it.each([
    [{ type: 'wifi' }, true],
    [{ type: 'wifi', saveData: true }, false],
    [{ type: 'cellular' }, false],
    [{ type: 'ethernet' }, false],
    [{ effectiveType: '4g' }, false],
    [undefined, false],
  ])('a browser whose connection says %j: on Wi-Fi %s', async (connection, wifi) => {
    const nav = { connection } as unknown as Navigator;
    expect(await new BrowserConnectionType(nav).onWifi()).toBe(wifi);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, false],
    [{ connected: true, connectionType: 'unknown' }, false],
    [{ connected: false, connectionType: 'wifi' }, false],
    [{}, false],
  ])('a phone whose network plugin says %j: on Wi-Fi %s', async (status, wifi) => {
    const phone = new NativeConnectionType(async () => ({ getStatus: async () => status }));
    expect(await phone.onWifi()).toBe(wifi);
  });

  // The rejection comes from getStatus, which onWifi awaits inside its try block, so it becomes
  // false.
  it('a network plugin that fails counts as not on Wi-Fi', async () => {
    const phone = new NativeConnectionType(async () => ({
      getStatus: () => Promise.reject(new Error('not implemented')),
    }));
    expect(await phone.onWifi()).toBe(false);
  });
});
