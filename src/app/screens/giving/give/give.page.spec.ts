import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { SETTINGS } from '../../../core/settings/settings';
import { testSettings } from '../../../core/testing';
import { GiveModalsPage } from '../give-modals/give-modals.page';
import { GivePage } from './give.page';
import { GivePageModule } from './give.module';

/**
 * The second account has no branchCode, so accountLines leaves that line out: five lines for the
 * first card, four for the second.
 */
const bankAccounts = [
  {
    bank: 'First Bank',
    accountName: 'Church Trust',
    accountNumber: '4081',
    branchCode: '20414',
    branchName: 'Central',
  },
  {
    bank: 'Second Bank',
    accountName: 'Building Fund',
    accountNumber: '1102',
    branchName: 'Market Square',
  },
];

describe('GivePage', () => {
  let created: unknown[];
  let presented: number;

  beforeEach(() => {
    created = [];
    presented = 0;
    // Providers given here win over those of an imported module, so the stub replaces the
    // ModalController that GivePageModule provides.
    TestBed.configureTestingModule({
      imports: [GivePageModule],
      providers: [
        provideRouter([]),
        { provide: SETTINGS, useValue: { ...testSettings, bankAccounts } },
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the options first and then yields the fake modal, whose
            // present() only counts.
            create: async (options: unknown) => (
              created.push(options),
              { present: async () => void presented++ }
            ),
          },
        },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(GivePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows one card per bank account, each line a blank, the label, the value and a blank', () => {
    const cards = Array.from(open().querySelectorAll('ion-card')).map((card) =>
      Array.from(card.querySelectorAll('p.line')).map((line) => line.textContent),
    );
    // The text is compared untrimmed, so the blanks around each line in the template matter.
    expect(cards).toEqual([
      [
        ' Bank: First Bank ',
        ' Account Name: Church Trust ',
        ' Account Number: 4081 ',
        ' Branch Code: 20414 ',
        ' Branch Name: Central ',
      ],
      [
        ' Bank: Second Bank ',
        ' Account Name: Building Fund ',
        ' Account Number: 1102 ',
        ' Branch Name: Market Square ',
      ],
    ]);
  });

  it('opens the mobile-money screen as a modal page, with no parameters', async () => {
    const page = open();
    const control = Array.from(page.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Give by Mobile Money',
    );
    (control as HTMLElement).click();
    // The click handler awaits two dynamic imports before it creates the modal, so the count rises
    // some time after click() returns and has to be polled.
    await vi.waitFor(() => expect(presented).toBe(1));
    expect(created).toEqual([
      { component: GiveModalsPage, htmlAttributes: { 'aria-label': 'Give by mobile money' } },
    ]);
  });
});
