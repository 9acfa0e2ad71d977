/**
 * Runs `body` with the process's time zone set to `zone` (an IANA name) and puts the earlier one
 * back afterwards, so that date formatting can be checked at a fixed offset from UTC.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
