import { browserSavesData } from '../core/data-saver';
import { isNative } from './native';

/** The longest the start waits for the phone to say what connection it has. */
const NATIVE_HINT_TIMEOUT_MS = 2000;

/**
 * Whether the device asks apps to save data. On phones: the connection is cellular
 * (`@capacitor/network`, loaded when asked), or the web view's data-saver hint; in a browser the
 * hint alone. A plugin that fails, or does not answer in time, counts as no.
 */
export function deviceSavesData(): boolean | Promise<boolean> {
  if (!isNative()) return browserSavesData();
  const cellular = import('@capacitor/network')
    .then(({ Network }) => Network.getStatus())
    .then((status) => status.connectionType === 'cellular');
  const late = new Promise<boolean>((resolve) =>
    setTimeout(() => resolve(false), NATIVE_HINT_TIMEOUT_MS),
  );
  return Promise.race([cellular, late])
    .catch(() => false)
    .then((saves) => saves || browserSavesData());
}
