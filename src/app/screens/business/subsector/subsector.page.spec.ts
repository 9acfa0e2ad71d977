/*
 * Renders the sub-sector page through its real module and checks its cards, its tolerance of bad
 * selections and what a tap does. `setup` stores the selection in the real `BusinessService`,
 * creates the page and returns its host element with the navigation mock. Only `NavController` is
 * replaced, so the selection passes through the same services as in the app.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { BusinessService } from '../../../core/content/business.service';
import { SelectionService } from '../../../core/content/selection.service';
import { SubsectorPage } from './subsector.page';
import { SubsectorPageModule } from './subsector.module';

function setup(selection: unknown) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [SubsectorPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  // Has to come before `createComponent`: the page reads the selection once, while it is being
  // constructed.
  TestBed.inject(BusinessService).setvalue(selection);
  const fixture = TestBed.createComponent(SubsectorPage);
  return { fixture, host: fixture.nativeElement as HTMLElement, navigateForward };
}

describe('SubsectorPage', () => {
  it('shows one card per sub-sector of the selection, under " Sub Sectors "', async () => {
    const { fixture, host } = setup([
      { id: 201, title: 'Bakeries' },
      { id: 202, title: 'Catering' },
    ]);
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Sub Sectors ');
    expect(
      Array.from(host.querySelectorAll('ion-card ion-label')).map((l) => l.textContent),
    ).toEqual(['Bakeries', 'Catering']);
  });

  // Covers an empty list, no selection, a text and a single record outside a list; none of them
  // may throw or produce a card.
  it.each([[[]], [undefined], ['not a list'], [{ id: 1 }]])(
    'with the selection %j shows no cards',
    async (selection) => {
      const { fixture, host } = setup(selection);
      await fixture.whenStable();
      expect(host.querySelectorAll('ion-card').length).toBe(0);
    },
  );

  it('a tap hands the sub-sector id on and opens its businesses', async () => {
    // One id is a number and the other a text, so the `toBe('202')` below proves the id is passed
    // on without conversion.
    const { fixture, host, navigateForward } = setup([
      { id: 201, title: 'Bakeries' },
      { id: '202', title: 'Catering' },
    ]);
    await fixture.whenStable();
    host.querySelectorAll<HTMLElement>('ion-card')[1].click();
    expect(TestBed.inject(SelectionService).getValue()).toBe('202');
    expect(navigateForward).toHaveBeenCalledWith('/business-profiles');
  });
});
