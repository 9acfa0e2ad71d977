import { Injector, effect, untracked } from '@angular/core';
import { DataSaver } from '../core/data-saver';
import { NATIVE_APP } from '../core/native-app';
import { whenIdle } from '../core/scheduling';
import { SyncService } from '../core/sync.service';
import { PushService } from '../platform/push';
import { ReminderService } from '../ui/reminders/reminders';
import { StoreNotice } from '../ui/store-notice/store-notice';
import { DirectoryAfterSync } from './directory-after-sync';
import { NewSermonsAfterSync } from './new-sermons';
import { AppLinkRouter } from './app-link-router';
import { PushRouter } from './push-router';
import { preloadHomeSections } from './section-preload';

/** The longest the home grid's sections wait for an idle moment after the start-up work. */
const SECTIONS_IDLE_TIMEOUT_MS = 2000;

/**
 * The shell's start-up work that waits until the first screen is shown. The shell loads this file
 * only then, so the synchroniser, the content cache, push and what follows a synchronisation are
 * not part of the start bundle: the content synchronisation, the notice when content cannot be
 * saved, the watcher for new sermons of followed series, the church's push topic, the device
 * token, the routing of received notifications and the web links the phone hands to the app;
 * the business directory's profiles fetched for the search after a complete synchronisation; and
 * the member's reminders: a tapped reminder opens its event, and the reminders are scheduled again
 * now and after each synchronisation; then, in idle time, the home grid's sections' files.
 */
export function startAfterFirstScreen(injector: Injector, topic: string): void {
  const push = injector.get(PushService);
  const pushRouter = injector.get(PushRouter);
  injector.get(StoreNotice).watch();
  injector.get(NewSermonsAfterSync).watch();
  injector.get(DirectoryAfterSync).watch();
  // The topic is registered, the synchronisation started and the topic registered again, in the
  // order the shell has always kept (the second registration is the one after the platform's ready).
  push.subscribeTopic(topic).catch(() => undefined);
  injector.get(SyncService).sync();
  push.subscribeTopic(topic).catch(() => undefined);
  push.getToken().catch(() => undefined);
  push.notifications().subscribe((notification) => void pushRouter.handle(notification));
  push.tokenRefresh().subscribe();
  const reminders = injector.get(ReminderService);
  reminders.follow();
  void reminders.reschedule();
  const sync = injector.get(SyncService);
  effect(
    () => {
      if (sync.lastOutcome()) untracked(() => void reminders.reschedule());
    },
    { injector },
  );
  injector.get(AppLinkRouter).start();
  // The home grid's sections in idle time, for a tap on the grid; not over a connection that
  // saves data (inside the phone app the files are on the device).
  const dataSaver = injector.get(DataSaver);
  const native = injector.get(NATIVE_APP);
  whenIdle(() => {
    if (native || !dataSaver.on()) preloadHomeSections();
  }, SECTIONS_IDLE_TIMEOUT_MS);
}
