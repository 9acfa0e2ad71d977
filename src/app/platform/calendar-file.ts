import { Injectable } from '@angular/core';
import { isNative } from './native';

/**
 * Hands an iCalendar file to the member's calendar. In a browser the file downloads under its
 * name; on a phone it is written to the app's cache directory and offered through the share
 * sheet, where the member picks the calendar app. Resolves once handed over; callers ignore a
 * failure or a cancelled sheet.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorCalendarFile() : new BrowserCalendarFile()),
})
export abstract class CalendarFileService {
  abstract offer(fileName: string, text: string): Promise<void>;
}

export const CALENDAR_TYPE = 'text/calendar;charset=utf-8';

export class BrowserCalendarFile extends CalendarFileService {
  offer(fileName: string, text: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([text], { type: CALENDAR_TYPE }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Released a minute later: by then the download has long since read the file.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return Promise.resolve();
  }
}

export class CapacitorCalendarFile extends CalendarFileService {
  async offer(fileName: string, text: string): Promise<void> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: fileName, files: [uri] });
  }
}
