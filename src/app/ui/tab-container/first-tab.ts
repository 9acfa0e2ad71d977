import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { first } from 'rxjs';

/**
 * Opens `firstTabUrl` when a tab container was opened without a tab (at its bare path, or
 * through another route that shows it), once the navigation that created it has ended.
 */
export function openFirstTabWhenBare(
  router: Router,
  route: ActivatedRoute,
  firstTabUrl: string,
): void {
  if (route.snapshot.firstChild) return;
  const open = () => void router.navigateByUrl(firstTabUrl, { replaceUrl: true });
  if (!router.currentNavigation()) open();
  else router.events.pipe(first((e) => e instanceof NavigationEnd)).subscribe(open);
}
