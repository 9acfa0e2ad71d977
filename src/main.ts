import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { routes } from './app/shell/app.routes';
import { loadTappedSection } from './app/shell/first-tap';

// A tile tapped on the still picture of the home grid has its screen's code fetched from now on.
loadTappedSection(routes);

// The bootstrap runs in a task of its own, after the one that evaluated the bundle: on a slow
// phone the two together held the main thread for a long moment in which no touch was answered.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)),
);
