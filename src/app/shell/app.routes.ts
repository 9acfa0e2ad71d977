/*
 * Maps the app's top-level addresses to the modules that draw them, as the table that
 * app.config.ts hands to `provideRouter`. Apart from the home grid, whose module is imported
 * statically, each entry holds a function that imports its module once the router has matched the
 * path, so a section's code is fetched on demand. The router then matches what is left of the
 * address against the child routes the module brings. Several paths may lead to one module, and a
 * wildcard entry at the end takes an address that nothing before it could match.
 */
import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { HomePageModule } from '../screens/home/home/home.module';

/**
 * The `HomePage` and empty-path entries share this function. It returns the class itself instead
 * of a promise, which `loadChildren` accepts too, so matching either entry waits for no import.
 */
const screens = {
  // The home grid is the screen the app opens on: it comes with the start bundle, which saves a
  // round trip before the first screen can show. Its own child sections still load on demand.
  home: () => HomePageModule,
};

/**
 * The root route table. Entries are tried in order; the home grid's module comes last at the
 * empty path so that its child routes (give, live, events, contactUs, ...) never shadow the
 * root-level sections of the same names. Every other address opens the page that says it leads
 * nowhere.
 */
export const routes: Routes = [
  {
    path: 'about-tabs',
    // The path has no `pathMatch`, so it matches as a prefix: `/about-tabs` and the addresses
    // below it both come here. The literal in `import()` lets the bundler split the section into a
    // file of its own, and `then` picks the module class by its export name, so renaming the class
    // means changing it here as well.
    loadChildren: () =>
      import('../screens/church/about-tabs/about-tabs.module').then((m) => m.AboutTabsPageModule),
  },
  {
    path: 'business-tabs',
    loadChildren: () =>
      import('../screens/business/business-tabs/business-tabs.module').then(
        (m) => m.BusinessTabsPageModule,
      ),
  },
  {
    path: 'events-tabs1',
    // The path ends in a digit that the folder's name lacks. Links and the grid's tile address
    // must use the path as written here, since the router compares nothing else.
    loadChildren: () =>
      import('../screens/events/events-tabs/events-tabs.module').then(
        (m) => m.EventsTabsPageModule,
      ),
  },
  {
    path: 'live-tabs',
    loadChildren: () =>
      import('../screens/media/live-tabs/live-tabs.module').then((m) => m.LiveTabsPageModule),
  },
  {
    path: 'devotions',
    // Segments are compared whole, so this entry does not take `/devotions-tabs` or
    // `/devotions-categories`. `loadTappedSection` also looks entries up by exact path and may
    // call this function before the router does; the second import yields the same module.
    loadChildren: () =>
      import('../screens/devotions/devotions/devotions.module').then((m) => m.DevotionsPageModule),
  },
  {
    path: 'notice',
    loadChildren: () =>
      import('../screens/devotions/notice/notice.module').then((m) => m.NoticePageModule),
  },
  {
    path: 'podcast',
    loadChildren: () =>
      import('../screens/media/podcast/podcast.module').then((m) => m.PodcastPageModule),
  },
  {
    path: 'videos',
    loadChildren: () =>
      import('../screens/media/videos/videos.module').then((m) => m.VideosPageModule),
  },
  {
    path: 'cellgroups',
    loadChildren: () =>
      import('../screens/church/cellgroups/cellgroups.module').then((m) => m.CellgroupsPageModule),
  },
  {
    path: 'contact',
    loadChildren: () =>
      import('../screens/church/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('../screens/home/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'livebroadcats',
    loadChildren: () =>
      import('../screens/media/livebroadcats/livebroadcats.module').then(
        (m) => m.LivebroadcatsPageModule,
      ),
  },
  {
    path: 'business-profiles',
    loadChildren: () =>
      import('../screens/business/business-profiles/business-profiles.module').then(
        (m) => m.BusinessProfilesPageModule,
      ),
  },
  {
    path: 'event-details/:event',
    // `/event-details/42` matches here with `event` set to "42". The entry stands before the bare
    // `event-details`, which would otherwise match the first segment as a prefix and offer "42" to
    // the module's child routes.
    loadChildren: () =>
      import('../screens/events/event-detail/event-detail.module').then(
        (m) => m.EventDetailPageModule,
      ),
  },
  {
    path: 'event-details',
    loadChildren: () =>
      import('../screens/events/event-detail/event-detail.module').then(
        (m) => m.EventDetailPageModule,
      ),
  },
  {
    path: 'event-detail/:event',
    // The singular spelling needs entries of its own, because `/event-detail/42` shares no whole
    // segment with `event-details/:event`. The four entries import the same file, so the browser
    // fetches it once, whichever address is opened first.
    loadChildren: () =>
      import('../screens/events/event-detail/event-detail.module').then(
        (m) => m.EventDetailPageModule,
      ),
  },
  {
    path: 'event-detail',
    loadChildren: () =>
      import('../screens/events/event-detail/event-detail.module').then(
        (m) => m.EventDetailPageModule,
      ),
  },
  { path: 'HomePage', loadChildren: screens.home },
  {
    path: 'search',
    loadChildren: () =>
      import('../screens/home/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'favourites',
    loadChildren: () =>
      import('../screens/home/favourites/favourites.module').then((m) => m.FavouritesPageModule),
  },
  {
    path: 'notes',
    loadChildren: () =>
      import('../screens/media/notes/notes.module').then((m) => m.NotesPageModule),
  },
  {
    path: 'video-player',
    loadChildren: () =>
      import('../screens/media/live-player/live-player.module').then((m) => m.LivePlayerPageModule),
  },
  {
    path: 'home-slider',
    loadChildren: () =>
      import('../screens/home/home-slider/home-slider.module').then((m) => m.HomeSliderPageModule),
  },
  {
    path: 'tutorial',
    loadChildren: () =>
      import('../screens/home/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'support',
    loadChildren: () =>
      import('../screens/home/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'folder/:id',
    // Both segments are required: `/folder/a` gives `id` the value "a", while a bare `/folder`
    // passes this entry by and is tried against the ones below.
    loadChildren: () => import('../ui/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'give',
    loadChildren: () => import('../screens/giving/give/give.module').then((m) => m.GivePageModule),
  },
  {
    path: 'devotions-tabs',
    loadChildren: () =>
      import('../screens/devotions/devotions-tabs/devotions-tabs.module').then(
        (m) => m.DevotionsTabsPageModule,
      ),
  },
  {
    path: 'tabs',
    loadChildren: () => import('../screens/church/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'devotions-categories',
    loadChildren: () =>
      import('../screens/devotions/devotions-categories/devotions-categories.module').then(
        (m) => m.DevotionsCategoriesPageModule,
      ),
  },
  {
    path: 'articles-categories',
    loadChildren: () =>
      import('../screens/devotions/articles-categories/articles-categories.module').then(
        (m) => m.ArticlesCategoriesPageModule,
      ),
  },
  {
    path: 'help-categories',
    loadChildren: () =>
      import('../screens/devotions/help-categories/help-categories.module').then(
        (m) => m.HelpCategoriesPageModule,
      ),
  },
  {
    path: 'series',
    loadChildren: () =>
      import('../screens/media/series/series.module').then((m) => m.SeriesPageModule),
  },
  {
    path: 'soul-tracker-tabs',
    loadChildren: () =>
      import('../screens/member/soul-tracker-tabs/soul-tracker-tabs.module').then(
        (m) => m.SoulTrackerTabsPageModule,
      ),
  },
  {
    path: 'home-soul',
    loadChildren: () =>
      import('../screens/member/home-soul/home-soul.module').then((m) => m.HomeSoulPageModule),
  },
  {
    path: 'feed',
    loadChildren: () => import('../screens/member/feed/feed.module').then((m) => m.FeedPageModule),
  },
  {
    path: 'inspiration',
    loadChildren: () =>
      import('../screens/member/inspiration/inspiration.module').then(
        (m) => m.InspirationPageModule,
      ),
  },
  {
    path: 'soul-form',
    loadChildren: () =>
      import('../screens/member/soul-form/soul-form.module').then((m) => m.SoulFormPageModule),
  },
  {
    path: 'login',
    loadChildren: () =>
      import('../screens/member/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'complete-reg',
    loadChildren: () =>
      import('../screens/member/complete-reg/complete-reg.module').then(
        (m) => m.CompleteRegPageModule,
      ),
  },
  {
    path: 'item-create',
    loadChildren: () =>
      import('../screens/member/item-create/item-create.module').then(
        (m) => m.ItemCreatePageModule,
      ),
  },
  {
    path: 'prayer',
    loadChildren: () =>
      import('../screens/member/prayer/prayer.module').then((m) => m.PrayerPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('../screens/member/chat/chat.module').then((m) => m.ChatPageModule),
  },
  { path: '', loadChildren: screens.home },
  // An address no screen has, opened as an address (a mistyped or outdated link, a reload) says
  // so, with a way home; a navigation inside the app to a path no screen has still leaves the
  // current screen in place.
  {
    path: '**',
    canMatch: [() => !inject(Router).navigated],
    // An unknown address reaches this entry after the empty path, which matches without using up a
    // segment, has found no child route for it. `canMatch` runs in an injection context, so
    // `inject` works there, and it runs before this import, so a refusal fetches nothing. Once the
    // router has navigated, the refusal leaves the address unmatched, and the error handler in
    // app.config.ts logs it without moving to another screen.
    loadChildren: () =>
      import('../screens/home/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
