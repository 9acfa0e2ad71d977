/*
 * Checks that `copy` hands its text unchanged to the browser clipboard and rejects when it cannot,
 * using a stubbed `navigator`.
 */
import { BrowserClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes the text to the browser clipboard', async () => {
    const written: string[] = [];
    vi.stubGlobal('navigator', {
      clipboard: { writeText: async (text: string) => void written.push(text) },
    });
    await new BrowserClipboard().copy('*151*2*1*31507*50*1#');
    expect(written).toEqual(['*151*2*1*31507*50*1#']);
  });

  // An empty `navigator` makes `copy` throw its own error; in the second case the rejection of
  // `writeText` passes through.
  it.each([
    ['has no clipboard', {}],
    ['refuses the write', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails when the browser %s', async (_how, shape) => {
    vi.stubGlobal('navigator', shape);
    await expect(new BrowserClipboard().copy('code')).rejects.toBeDefined();
  });
});
