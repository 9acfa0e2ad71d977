// The Give screen and the mobile-money modal, with every launch of the dialer watched through
// window.open (the browser build's dialer writes "#" as %23).

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectNoBadText, test } from './support/demo';

/** Records window.open calls; while `refuseDial` is set the page answers as a refused dialer. */
async function watchDialer(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app can only ever see
  // the replaced `window.open`. Each load also starts again with an empty list and `refuseDial`
  // off.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; refuseDial: boolean };
    w.opened = [];
    w.refuseDial = false;
    window.open = ((url?: string | URL) => {
      // The address is recorded before the answer is chosen, so a refused launch is listed as
      // well.
      w.opened.push(String(url));
      // `null` is what a browser returns for a window it would not open; the empty object merely
      // has to be truthy to count as success.
      return w.refuseDial ? null : ({} as Window);
    }) as typeof window.open;
  });
}

/**
 * The function runs inside the page and hands back a serialised copy, so each poll has to call it
 * again to see new launches.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * Call this after the page has loaded: the init script sets the flag back to false on each load.
 */
const refuseDial = (page: Page) =>
  page.evaluate(() => ((window as unknown as { refuseDial: boolean }).refuseDial = true));

/**
 * Returns only once the modal is visible. Tests that record launches must call `watchDialer`
 * first, because the navigation happens in here.
 */
async function openMobileMoney(page: Page): Promise<void> {
  await page.goto('/give');
  await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
  await expect(page.locator('ion-modal app-give-modals')).toBeVisible();
}

const amountField = (page: Page) => page.locator('app-give-modals').getByLabel('Amount');
/**
 * `hasText` matches part of a text, so "Give" would also fit the screen's "Give by Mobile Money"
 * button; searching inside the modal's component keeps that one out.
 */
const giveButton = (page: Page) => page.locator('app-give-modals ion-button', { hasText: 'Give' });

test.describe('Give screen', () => {
  test('shows one card per church bank account; the second has no branch-code line', async ({
    page,
    problems,
  }) => {
    await page.goto('/give');
    await expect(page.locator('app-give ion-title')).toHaveText('Give');
    const cards = page.locator('app-give ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('p.line')).toHaveText([
      'Bank: Riverside Savings Bank',
      'Account Name: Kelvale Congregation Trust',
      'Account Number: 40817752301',
      'Branch Code: 20414',
      'Branch Name: Kelvale Central',
    ]);
    // The list must match in length as well as in text: four lines here against five above, so an
    // empty "Branch Code:" line would fail.
    await expect(cards.nth(1).locator('p.line')).toHaveText([
      'Bank: Highveld Mutual',
      'Account Name: Kelvale Congregation Building Fund',
      'Account Number: 11029384756',
      'Branch Name: Market Square',
    ]);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('the home grid\'s own "give" route shows the same screen', async ({ page }) => {
    await page.goto('/HomePage/give');
    await expect(page.locator('app-give ion-card')).toHaveCount(2);
  });
});

test.describe('mobile-money giving', () => {
  // The amount sits between "31507*" and "*1", written as a plain number: "12.50" is dialled as
  // 12.5 and "50.00" as 50, without the trailing zeros.
  const dials: [entry: string, dialled: string][] = [
    ['50', 'tel:*151*2*1*31507*50*1%23'],
    ['100', 'tel:*151*2*1*31507*100*1%23'],
    ['12.50', 'tel:*151*2*1*31507*12.5*1%23'],
    ['50.00', 'tel:*151*2*1*31507*50*1%23'],
  ];
  for (const [entry, dialled] of dials) {
    test(`an amount of ${entry} dials ${dialled}`, async ({ page }) => {
      await watchDialer(page);
      await openMobileMoney(page);
      await amountField(page).fill(entry);
      await giveButton(page).click();
      // The whole list is compared, so a launch recorded twice does not pass for one.
      await expect.poll(() => opened(page)).toEqual([dialled]);
      // Browsers dial; only where the phone cannot dial a service code is it shown to copy.
      await expect(page.locator('app-give-modals .code')).toHaveCount(0);
    });
  }

  test('a decimal amount is never dialled as a different amount', async ({ page }) => {
    await watchDialer(page);
    await openMobileMoney(page);
    await amountField(page).fill('12.50');
    await giveButton(page).click();
    // Either the request with 12.5 goes out, or nothing does and the member is told so.
    await expect
      .poll(async () => {
        // Yields whichever outcome has happened: the dialled addresses, else the toast's text,
        // else an empty string. The pattern below rejects the empty string, so polling goes on
        // until one of the two appears. It is anchored at both ends, so two launches joined by a
        // comma fail too.
        const dialled = await opened(page);
        if (dialled.length > 0) return dialled.join();
        const told = page.locator('ion-toast .toast-message');
        return (await told.count()) > 0 ? ((await told.textContent()) ?? '').trim() : '';
      })
      .toMatch(
        /^(tel:\*151\*2\*1\*31507\*12\.5\*1%23|This amount cannot be sent as a mobile-money request\.)$/,
      );
  });

  test('"Give" twice dials twice, with the amount then in the field', async ({ page }) => {
    await watchDialer(page);
    await openMobileMoney(page);
    await amountField(page).fill('20');
    await giveButton(page).click();
    // The first launch must be recorded before the field changes, otherwise the first request
    // might pick up 35 instead of 20.
    await expect.poll(() => opened(page)).toHaveLength(1);
    await amountField(page).fill('35');
    await giveButton(page).click();
    await expect
      .poll(() => opened(page))
      .toEqual(['tel:*151*2*1*31507*20*1%23', 'tel:*151*2*1*31507*35*1%23']);
  });

  test('a refused dialer shows the permission alert, and the amount stays in the field', async ({
    page,
    problems,
  }) => {
    await watchDialer(page);
    await openMobileMoney(page);
    // Comes after `openMobileMoney`, whose page load would have switched the refusal off again.
    await refuseDial(page);
    await amountField(page).fill('75');
    await giveButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Error! Access Denied please check your Call/Dialer permissions',
    );
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // Waits until the alert has left the page, so the field is read in the state the member
    // returns to.
    await expect(alert).toHaveCount(0);
    await expect(amountField(page)).toHaveValue('75');
    // The attempt is listed although it was refused, and exactly once: dismissing the alert does
    // not dial again.
    expect(await opened(page)).toEqual(['tel:*151*2*1*31507*75*1%23']);
    problems.expectNone();
  });

  test('an empty amount dials nothing and asks for an amount', async ({ page }) => {
    await watchDialer(page);
    await openMobileMoney(page);
    await giveButton(page).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Please enter the amount you want to give.',
    );
    // A single look is enough here, since the toast shows that the click has already been handled.
    expect(await opened(page)).toEqual([]);
  });

  test('the back arrow closes the modal; it opens again with an empty field', async ({ page }) => {
    await watchDialer(page);
    await openMobileMoney(page);
    await amountField(page).fill('40');
    await page.getByRole('button', { name: 'Close' }).click();
    // The closed modal must be gone from the DOM before the next one opens; otherwise the amount
    // field found below could still be the old one, holding 40.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-give ion-card')).toHaveCount(2);
    await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
    await expect(amountField(page)).toHaveValue('');
  });
});

test.describe('accessibility', () => {
  test('the Give screen and the open mobile-money modal have no accessibility violations', async ({
    page,
  }) => {
    await page.goto('/give');
    // Waits for the cards first, so that the scan covers the filled screen and not an empty one.
    await expect(page.locator('app-give ion-card')).toHaveCount(2);
    const screen = await new AxeBuilder({ page }).analyze();
    expect(screen.violations.map((v) => v.id)).toEqual([]);
    await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
    await expect(page.locator('ion-modal app-give-modals')).toBeVisible();
    // Contrast is measured once the modal has finished coming in: half-faded, its label failed.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      )
      .toBe(0);
    // Limited to the modal, as the screen behind it has been scanned already.
    const modal = await new AxeBuilder({ page }).include('ion-modal').analyze();
    // Each violation becomes its rule's id with the selectors of the elements concerned, so a
    // failing run names the places to look at.
    expect(
      modal.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
