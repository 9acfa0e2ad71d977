import type { Page } from '@playwright/test';

/** Records the media elements asked to play, so a test can read the app's audio. */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { mediaSeen: HTMLMediaElement[] };
    w.mediaSeen = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.mediaSeen.includes(this)) w.mediaSeen.push(this);
      return play.call(this);
    };
  });
}

/** The source and position of the last media element asked to play. */
export function lastMedia(page: Page): Promise<{ src: string; time: number }> {
  return page.evaluate(() => {
    const element = (window as unknown as { mediaSeen?: HTMLMediaElement[] }).mediaSeen?.at(-1);
    return { src: element?.src ?? '', time: element?.currentTime ?? 0 };
  });
}
