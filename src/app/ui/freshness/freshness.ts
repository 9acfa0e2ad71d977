import type { Texts } from '../../core/i18n/language.service';

/** "Updated 5 min ago": how long ago `at` was, in the words a content list shows. */
export function updatedText(at: number | undefined, now: number, texts: Texts): string {
  if (at === undefined) return '';
  const minutes = Math.floor(Math.max(0, now - at) / 60_000);
  if (minutes < 1) return texts.text('common.updatedNow');
  if (minutes < 60) return texts.text('common.updatedMinutes', { minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return texts.text('common.updatedHours', { hours });
  const days = Math.floor(hours / 24);
  return days === 1 ? texts.text('common.updatedDay') : texts.text('common.updatedDays', { days });
}
