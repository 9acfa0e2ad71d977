// The business list ("Economic Forum") with a large directory: time from opening the screen
// to its first rows on screen, with 20 and with 2,000 businesses answered by the server, and
// the time until every row is there. Each run uses a fresh browser context, so nothing is
// stored yet and the list comes from the server. Figures only; the goal is printed beside them.

const RUNS = 5;
const SMALL = 20;
const LARGE = 2000;

const SECTORS = [
  'Agriculture',
  'Construction',
  'Food & Hospitality',
  'Health & Wellness',
  'Retail',
  'Professional Services',
  'Transport',
  'Education',
];

function businesses(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10000 + i,
    name: `Business ${i + 1}`,
    member: {
      id: 50000 + i,
      fullname: `Member ${i + 1} Surname`,
      gender: i % 2 ? 'Female' : 'Male',
    },
    contact_number: `077 555 ${String(1000 + (i % 9000)).padStart(4, '0')}`,
    email: `business${i + 1}@mail.example`,
    address: `${1 + (i % 80)} Market Square, Kelvale`,
    sector: { id: 11 + (i % SECTORS.length), title: SECTORS[i % SECTORS.length] },
    sub_sector: { id: 201 + (i % 24), title: `Sub-sector ${1 + (i % 24)}` },
    qualification: { id: 80 + (i % 9), title: 'Diploma in Business Management' },
    year_of_incorporation: String(1996 + (i % 28)),
    summary: `Business ${i + 1} is run by a member of the Kelvale congregation, with honest prices and friendly service.`,
  }));
}

/** Runs in the page: notes when the first business row is hydrated and has been through a paint, and when all are there. */
function watchRows(expected) {
  const marks = { first: null, all: null };
  window.__businessMarks = marks;
  const check = () => {
    if (marks.first === null) {
      const item = document.querySelector('app-business-row ion-item.hydrated');
      if (item && item.getBoundingClientRect().height > 0 && item.textContent.trim() !== '') {
        // The frame after the one in which the row was found: it has been painted by then.
        requestAnimationFrame(() => (marks.first = performance.now()));
      }
    }
    if (marks.all === null && document.querySelectorAll('app-business-row').length >= expected)
      marks.all = performance.now();
    if (marks.first === null || marks.all === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(ctx, count) {
  const list = businesses(count);
  const firsts = [];
  const alls = [];
  for (let run = 0; run < RUNS; run++) {
    await ctx.demo.reset();
    await ctx.demo.setFault({ path: 'businesses/1', json: list });
    const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watchRows, count);
    await page.goto(`${ctx.appUrl}/business-tabs/tab1`);
    await page.waitForFunction(
      () => window.__businessMarks.first !== null && window.__businessMarks.all !== null,
      null,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => window.__businessMarks);
    firsts.push(marks.first);
    alls.push(marks.all);
    await context.close();
  }
  return { first: median(firsts), all: median(alls) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export default async function (ctx) {
  const small = await measure(ctx, SMALL);
  const large = await measure(ctx, LARGE);
  await ctx.demo.reset();
  return [
    {
      name: `business list: first rows painted, ${SMALL} businesses (median of ${RUNS})`,
      value: Math.round(small.first),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `business list: first rows painted, ${LARGE} businesses (median of ${RUNS})`,
      value: Math.round(large.first),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `business list: first rows painted, ${LARGE} / ${SMALL} businesses`,
      value: +(large.first / small.first).toFixed(2),
      unit: 'x',
      goal: '<= 1.5x',
    },
    {
      name: `business list: all ${LARGE} rows in the page`,
      value: Math.round(large.all),
      unit: 'ms',
      goal: '-',
    },
  ];
}
