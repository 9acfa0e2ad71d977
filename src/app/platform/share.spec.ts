/*
 * Checks which way BrowserShare sends a text by swapping the global navigator for a fake. The
 * fakes and the callback write to one `seen` list, so a test proves order as well as content; the
 * stub is undone after each test.
 */
import { BrowserShare } from './share';

describe('BrowserShare', () => {
  afterEach(() => vi.unstubAllGlobals());

  function setup(shape: Record<string, unknown>) {
    const seen: string[] = [];
    vi.stubGlobal('navigator', {
      ...shape,
      clipboard: {
        writeText: async (text: string) => void seen.push('clipboard ' + text),
      },
    });
    const share = new BrowserShare(() => seen.push('told: copied'));
    return { share, seen };
  }

  it('hands the text to the share sheet where there is one, and tells of no copy', async () => {
    const { share, seen } = setup({
      share: async (data: { text: string }) => void seen.push('sheet ' + data.text),
    });
    await share.share('Download Our KelvaleApp');
    expect(seen).toEqual(['sheet Download Our KelvaleApp']);
  });

  it('without a share sheet, copies the text and then tells that it was copied', async () => {
    const { share, seen } = setup({});
    await share.share('Download Our KelvaleApp');
    expect(seen).toEqual(['clipboard Download Our KelvaleApp', 'told: copied']);
  });

  it('a copy that fails rejects and tells nothing', async () => {
    const told: string[] = [];
    // With neither a share sheet nor a clipboard, the fallback copy rejects, and `share` must pass
    // that on before it reaches `copied`.
    vi.stubGlobal('navigator', {});
    await expect(new BrowserShare(() => told.push('copied')).share('x')).rejects.toBeDefined();
    expect(told).toEqual([]);
  });
});
