import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';

// The bootstrap runs in a task of its own, after the one that evaluated the bundle: on a slow
// phone the two together held the main thread for a long moment in which no touch was answered.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)),
);
