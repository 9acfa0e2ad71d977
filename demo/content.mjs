// Sample content of the demo congregation, Kelvale (church code KVR, branch 30112).
//
// `createContent` builds every record the church-management server hands out,
// plus a registry of the pictures and sound files those records point at.
// The people, businesses and places are invented. Everything is fixed by a
// seed; only the dates move with `now`, so lists always look current.

import { seededRandom, hashText } from './media.mjs';

/**
 * Goes into the `branch_id` of the records here, except the events of type Business, which carry
 * branch 1. It is also the id of the first entry in the `branches` list, so the demo congregation
 * can be found there.
 */
export const BRANCH_ID = 30112;
/**
 * The key of the one entry in the `members` map and the `uid` inside that entry's user record, so
 * a lookup by uid and the record it returns agree.
 */
export const DEMO_UID = 'demo-member';

// The town centre of Kelvale; everything local lies within a few kilometres.
const TOWN = { lat: -17.8246, lng: 31.0492 };

// ---------------------------------------------------------------- dates

function pad(n) {
  // Pads to at least two digits: 7 becomes "07", while 12 stays "12". A longer number passes
  // through uncut.
  return String(n).padStart(2, '0');
}

/** Local calendar date, YYYY-MM-DD. */
function isoDate(d) {
  // Reads the local calendar fields instead of cutting `toISOString()`, which is in UTC: local
  // midnight in a zone two hours ahead of UTC would come out as the day before. `getMonth()`
  // counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time without a zone, YYYY-MM-DDTHH:mm:ss. */
function isoLocal(d) {
  // Uses local fields for the clock time as well, so an event that starts at hour 8 reads
  // T08:00:00 whatever zone the server runs in. The reader has to know that the time is local,
  // since the text doesn't say so.
  return `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Counts in calendar days, keeping only the date of `today` and replacing its clock time with
 * `hour` and `minute`. Callers that want to keep a time must pass it again, as `nextAt` does.
 */
function dayAt(today, offsetDays, hour = 0, minute = 0) {
  // The Date constructor carries a day outside the month into the neighbouring one: offset -1 from
  // 1 March gives the last day of February. Adding multiples of 24 hours instead would move the
  // hour across a daylight-saving change.
  const d = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + offsetDays,
    hour,
    minute,
    0,
  );
  return d;
}

// ---------------------------------------------------------------- people

const AUTHORS = [
  'Pastor Tendai Mhlanga',
  'Elder Ruth Okonkwo-Banda',
  'Pastor Samuel Chirwa',
  'Deaconess Miriam Ndlovu',
  'Elder Joseph Kaseke',
  'Sister Grace Mutasa',
];

/**
 * The directory picks owners from here with `(businessId * 7) % 30`. Since 7 and 30 share no
 * factor, thirty businesses in a row get thirty different first names. Adding or removing a name
 * changes the divisor and so reassigns the owners.
 */
const FIRST = [
  'Tariro',
  'Blessing',
  'Farai',
  'Nyasha',
  'Chipo',
  'Tapiwa',
  'Rumbidzai',
  'Kudzai',
  'Tatenda',
  'Vimbai',
  'Tinashe',
  'Rutendo',
  'Munashe',
  'Ruvimbo',
  'Takudzwa',
  'Anesu',
  'Shingai',
  'Fadzai',
  'Tawanda',
  'Nokuthula',
  'Simbarashe',
  'Chiedza',
  'Panashe',
  'Tafadzwa',
  'Thandiwe',
  'Kundai',
  'Ropafadzo',
  'Mufaro',
  'Tendekai',
  'Ngonidzashe',
];
/**
 * Picked with `(businessId * 3) % 20`, again a step that shares no factor with the length.
 * Together with the first names, the full name repeats after 60 businesses, so of the 65 in the
 * directory the last five share their owners' names with the first five.
 */
const LAST = [
  'Marufu',
  'Chikore',
  'Mavhunga',
  'Sibanda',
  'Dube',
  'Makoni',
  'Chinembiri',
  'Zvobgo',
  'Mudzingwa',
  'Nhamo',
  'Gumbo',
  'Katsande',
  'Mapfumo',
  'Chigumba',
  'Mutero',
  'Nyathi',
  'Madziva',
  'Shumba',
  'Mlambo',
  'Tembo',
];
/**
 * Decides the `gender` of a business owner by exact match on the first name. The spelling must
 * equal the entry in `FIRST`; a name found only there is written out as Male.
 */
const FEMALE = new Set([
  'Tariro',
  'Blessing',
  'Nyasha',
  'Chipo',
  'Rumbidzai',
  'Vimbai',
  'Rutendo',
  'Ruvimbo',
  'Fadzai',
  'Nokuthula',
  'Chiedza',
  'Thandiwe',
  'Ropafadzo',
  'Mufaro',
  'Anesu',
]);

/**
 * One draw from the generator picks the entry, so a changed list length gives businesses other
 * streets but leaves the number of draws, and with it the later values, as they were.
 */
const STREETS = [
  'Jacaranda Avenue',
  'Mission Road',
  'Msasa Crescent',
  'Kopje Street',
  'Riverside Drive',
  'Market Square',
  'Baobab Lane',
  'Station Road',
  'Hillcrest Way',
  'Acacia Close',
  'Fig Tree Road',
  'Old Mill Road',
];

/**
 * Takes exactly four draws from the shared generator, one for each closing digit. Another number
 * of digits would shift every value drawn afterwards. Nothing checks for repeats, so two records
 * may get the same number.
 */
function phone(rnd) {
  const n = () => Math.floor(rnd() * 10);
  return `077 555 ${n()}${n()}${n()}${n()}`;
}

/**
 * Turns the local form into the international one: "077 555 1234" becomes "0775551234", then
 * "775551234", then "+263775551234". Spaces go first so that a leading space can't hide the 0 from
 * the second pattern. The input must be a local number; one that already has the country code
 * would get it twice.
 */
function dialable(local) {
  return `+263${local.replace(/\s+/g, '').replace(/^0/, '')}`;
}

// ---------------------------------------------------------------- devotions

const DEVOTIONS = [
  ['Be Still and Know', 'Psalm 46:10'],
  ['Bread for Today', 'Matthew 6:11'],
  ['The Lamp and the Path', 'Psalm 119:105'],
  ['Strength for the Weary', 'Isaiah 40:29-31'],
  ['Love That Keeps No Record', '1 Corinthians 13:4-7'],
  ['Rooted Like a Tree', 'Jeremiah 17:7-8'],
  ['When Storms Rise', 'Mark 4:35-41'],
  ['A Cheerful Giver', '2 Corinthians 9:7'],
  ['New Every Morning', 'Lamentations 3:22-23'],
  ['The Good Shepherd', 'John 10:11-15'],
  ['Salt and Light', 'Matthew 5:13-16'],
  ['Do Not Worry', 'Philippians 4:6-7'],
  ['Forgiven to Forgive', 'Colossians 3:12-13'],
  ['The Fruit of the Spirit', 'Galatians 5:22-23'],
  ['Faith as Small as a Seed', 'Luke 17:5-6'],
  ['Serving One Another', 'John 13:12-15'],
  ['Hope That Does Not Disappoint', 'Romans 5:3-5'],
  ['Listening Before Speaking', 'James 1:19-20'],
  ['A Place at the Table', 'Luke 14:12-14'],
  ['Running the Race', 'Hebrews 12:1-2'],
  ['The Peace of Evening', 'Psalm 4:8'],
  ['Hidden Treasure', 'Matthew 13:44'],
  ['Walking Humbly', 'Micah 6:8'],
  ['Every Good Gift', 'James 1:17'],
  ['The Widow\u2019s Offering', 'Mark 12:41-44'],
  ['Rest for the Soul', 'Matthew 11:28-30'],
  ['Carrying One Another', 'Galatians 6:2'],
  ['A Word in Season', 'Proverbs 15:23'],
  ['The Open Door', 'Revelation 3:8'],
  ['Planted by Streams', 'Psalm 1:1-3'],
  ['Grace Upon Grace', 'John 1:16'],
  ['Children of Light', 'Ephesians 5:8-10'],
  ['Patience in Waiting', 'Psalm 27:14'],
  ['The Harvest Is Plenty', 'Matthew 9:37-38'],
];

/**
 * Eight texts against the six in `REFLECTIONS`: the pairing of opening and reflection comes round
 * again only after 24 devotions.
 */
const OPENINGS = [
  'Most mornings in Kelvale begin with noise: minibuses on Station Road, radios in the market, children hurrying to school. It is easy to carry that noise into our prayers.',
  'There is a jacaranda outside the church hall that drops its flowers every October. Nobody sweeps them up for days, and the whole path turns purple. Small gifts are like that: they cover more ground than we expect.',
  'When the rains are late, farmers around Kelvale watch the sky and wait. Waiting is not the same as doing nothing; it is a kind of trust with its eyes open.',
  'A member of our congregation once said that she learned to pray in a queue at the bank. There was nothing else to do, so she talked to God about the people standing around her.',
  'Some seasons feel like climbing the kopje behind the town on a hot afternoon: every step is slow, and the top seems no nearer.',
  'We often measure a week by what we finished. Scripture measures it differently, by how we loved while we were busy.',
  'Anyone who has cooked for a church lunch knows that the meal is finished long before the dishes are. Faithfulness shows in the unseen work.',
  'The borehole at the mission school was dug more than forty years ago, and it still gives clean water. Deep things last.',
];

/**
 * Walked with a step of 5. With six entries that visits them as 0, 5, 4, 3, 2, 1, so no reflection
 * is left out; a length divisible by 5 would show only a fifth of the list.
 */
const REFLECTIONS = [
  'God does not ask us to have everything worked out before we come to Him. He asks us to come.',
  'The promise here is not that trouble will pass us by, but that we will not face it alone.',
  'Notice how the passage moves from what God has done to what we are invited to do. Grace always comes first.',
  'It is worth reading the verse slowly, twice, and asking which word stands out to you today.',
  'This is not a command to try harder; it is an invitation to lean more fully on the One who is faithful.',
  'The people who first heard these words were ordinary families with ordinary worries, just like ours.',
];

/**
 * The length matters to the loop in `devotionMessage`, which moves on by 3: with eight entries it
 * meets all of them before it returns to its start. Check that loop before changing the number of
 * entries.
 */
const STEPS = [
  'Set aside five quiet minutes before you check your phone this morning.',
  'Write down one thing you are grateful for and share it with someone at home.',
  'Pray by name for a neighbour, a colleague and someone you find difficult.',
  'Read the passage again tonight and notice what has changed in you since the morning.',
  'Send a short message of encouragement to a member of your cell group.',
  'Give something away today: time, attention or a meal.',
  'Ask God for one specific step of obedience, and take it before the week ends.',
  'Turn off the radio on your way to work and use the time to listen instead.',
];

/**
 * Used in plain rotation, so with five entries devotions 0, 5 and 10 close with the same prayer.
 */
const PRAYERS = [
  'Lord, quiet my heart and teach me to trust You in the small hours of this day.',
  'Father, thank You for daily bread and for the people who share it with me.',
  'Holy Spirit, make me patient and kind where I am usually in a hurry.',
  'Jesus, Good Shepherd, lead our congregation and keep us close to one another.',
  'God of every season, give us hope while we wait and joy when the harvest comes.',
];

/**
 * Builds the HTML body from position `i`, with a single random draw for the starting step.
 * `title`, `scripture` and the texts are inserted without escaping, so the tables must hold text
 * that is already valid inside HTML. The varied list types, entities and quotation give the reader
 * of these messages different markup to render.
 */
function devotionMessage(i, title, scripture, rnd) {
  const opening = OPENINGS[i % OPENINGS.length];
  const reflection = REFLECTIONS[(i * 5) % REFLECTIONS.length];
  const steps = [];
  // The only draw in this function. Any further draw here would change the telephone numbers and
  // directory details that are built later from the same generator.
  let k = Math.floor(rnd() * STEPS.length);
  // Collects three different steps, 3 places apart, wrapping at the end: from 6 it takes 6, 1 and
  // 4. The loop ends only if three different entries can be reached. With a list of six it would
  // swing between 0 and 3 and never finish.
  while (steps.length < 3) {
    const s = STEPS[k % STEPS.length];
    if (!steps.includes(s)) steps.push(s);
    k += 3;
  }
  const prayer = PRAYERS[i % PRAYERS.length];
  // Devotions 1, 4, 7 and so on get a numbered list, the others a bulleted one. The same tag name
  // opens and closes the list below.
  const list = i % 3 === 1 ? 'ol' : 'ul';
  // Joined with an empty string, so the entry that is '' when `i % 4` isn't 2 leaves no trace in
  // the message.
  return [
    `<p>${opening}</p>`,
    `<p>Today we read <strong>${scripture}</strong>. ${reflection}</p>`,
    `<h4>${title}: for the week ahead</h4>`,
    `<${list}>${steps.map((s) => `<li>${s}</li>`).join('')}</${list}>`,
    i % 4 === 2
      ? `<blockquote><em>Faith &amp; patience grow together, like seed and soil.</em></blockquote>`
      : '',
    `<p><em>Prayer:</em> ${prayer}&nbsp;Amen.</p>`,
  ].join('');
}

// ---------------------------------------------------------------- notices

const NOTICES = [
  [
    'Choir practice moves to Thursday',
    'Choir Director',
    1,
    '<p>From this week, choir practice is on <strong>Thursday at 6 pm</strong> in the church hall instead of Wednesday.</p><p>New voices are always welcome; please bring your hymn book.</p>',
  ],
  [
    'Harvest thanksgiving offerings',
    'Church Secretary',
    3,
    '<p>Harvest thanksgiving is on the last Sunday of the month. Bring produce, tins or a gift for the food bank.</p><ul><li>Fresh produce: table at the front</li><li>Tins &amp; dry goods: boxes at the door</li><li>Envelopes: ushers at each aisle</li></ul>',
  ],
  [
    'Car park resurfacing',
    'Property Committee',
    6,
    '<p>The lower car park will be closed on Saturday for resurfacing. Please park on Mission Road or at the school grounds.</p><p>Thank you for your patience.&nbsp;The ushers will guide you.</p>',
  ],
  [
    'Youth camp registration open',
    'Youth Leader',
    9,
    '<p>Registration for the youth camp at Silverwater Dam is open. Forms are at the welcome desk and must be signed by a parent.</p><p><strong>Deposit:</strong> due by the end of next week.</p>',
  ],
  [
    'Baptism class begins',
    'Pastor Tendai Mhlanga',
    12,
    '<p>A four-week baptism class begins after the second service. Anyone considering baptism, or simply wanting to learn more, is welcome.</p>',
  ],
  [
    'Hospital visiting rota',
    'Pastoral Care Team',
    16,
    '<p>The new hospital visiting rota is on the notice board. If you can give one afternoon a month, please add your name.</p>',
  ],
  [
    'New hymn books',
    'Worship Committee',
    21,
    '<p>Our new hymn books have arrived. The old books will be given to the rural congregations at Rockview and Thornhill.</p>',
  ],
  [
    'Annual general meeting',
    'Church Council',
    27,
    '<p>The annual general meeting is after the main service in four weeks\u2019 time. Reports will be available a week before.</p><ol><li>Treasurer\u2019s report</li><li>Election of elders</li><li>Building fund</li></ol>',
  ],
];

// ---------------------------------------------------------------- events

// [title, venue, description, days from today, start hour, length in hours, north km, east km, picture?]
const EVENTS = {
  Local: [
    [
      'Youth Camp',
      'Silverwater Dam Campsite',
      'Three days of worship, games and teaching for ages 13 to 19.',
      12,
      8,
      56,
      9.5,
      2.1,
      true,
    ],
    [
      'Family Fun Day',
      'Kelvale Primary School Grounds',
      'Games, food stalls and a bouncy castle for the whole family.',
      5,
      10,
      6,
      0.6,
      -0.4,
      true,
    ],
    [
      'Prayer Breakfast',
      'Church Hall',
      'An early breakfast with prayer for the town and its leaders.',
      2,
      6,
      2,
      0.1,
      0.05,
      false,
    ],
    [
      'Marriage Enrichment Evening',
      'Msasa Gardens Lodge',
      'A relaxed dinner and talk for married couples.',
      19,
      18,
      3,
      -1.3,
      2.4,
      true,
    ],
    [
      'Community Clean-up',
      'Market Square',
      'Gloves and bags provided; meet at the fountain.',
      8,
      7,
      4,
      0.3,
      0.2,
      true,
    ],
    [
      'Men\u2019s Fellowship Braai',
      'Riverside Park',
      'Bring a friend and something for the fire.',
      26,
      12,
      5,
      -0.8,
      -1.5,
      true,
    ],
    [
      'Women\u2019s Conference',
      'Church Sanctuary',
      'Speakers, workshops and worship for women of all ages.',
      33,
      9,
      8,
      0.1,
      0.05,
      true,
    ],
    [
      'Sunday School Picnic',
      'Hillcrest Park',
      'The annual picnic for Sunday School children and their teachers.',
      -6,
      11,
      4,
      1.2,
      0.9,
      true,
    ],
  ],
  Regional: [
    [
      'Regional Youth Rally',
      'Ridgeford Aquatic Centre',
      'Youth from eleven congregations gather for worship and sport.',
      15,
      9,
      7,
      -25,
      8,
      true,
    ],
    [
      'Elders\u2019 Training Day',
      'Ashvale Conference Centre',
      'Training for elders and deacons of the region.',
      22,
      8,
      8,
      -12,
      70,
      true,
    ],
    [
      'Regional Choir Festival',
      'Northbury Town Hall',
      'Choirs of the region in friendly competition.',
      40,
      10,
      6,
      70,
      25,
      true,
    ],
    [
      'Leaders\u2019 Retreat',
      'Highmere Mountain Lodge',
      'A weekend of rest and planning for regional leaders.',
      54,
      15,
      48,
      -30,
      180,
      true,
    ],
    [
      'Regional Prayer Day',
      'Westcliff Community Hall',
      'A day of prayer for the region.',
      -10,
      9,
      6,
      -5,
      -38,
      false,
    ],
  ],
  National: [
    [
      'National Convention',
      'Capital City Conference Centre',
      'The church\u2019s national convention, with delegates from every province.',
      45,
      8,
      72,
      1.5,
      -1.8,
      true,
    ],
    [
      'National Day of Thanksgiving',
      'City Sports Centre',
      'A nationwide service of thanksgiving.',
      28,
      10,
      5,
      0.4,
      -2.6,
      true,
    ],
    [
      'Pastors\u2019 Conference',
      'Eastgate Civic Centre',
      'The annual conference of the church\u2019s pastors.',
      64,
      9,
      48,
      -60,
      230,
      true,
    ],
    [
      'National Youth Summit',
      'Midvale Town Hall',
      'Young leaders from every province meet for three days.',
      81,
      9,
      56,
      -150,
      -200,
      true,
    ],
  ],
  Business: [
    [
      'Business Breakfast',
      'Kelvale Lodge Conference Room',
      'Networking breakfast for members in business, with a short talk on stewardship.',
      4,
      7,
      2,
      -0.2,
      0.7,
      true,
    ],
    [
      'Small Business Workshop',
      'Church Hall',
      'Bookkeeping, tax and pricing basics for new businesses.',
      11,
      9,
      6,
      0.1,
      0.05,
      true,
    ],
    [
      'Economic Forum Market Day',
      'Market Square',
      'Members sell their goods and services; stalls free for members.',
      18,
      8,
      8,
      0.3,
      0.2,
      true,
    ],
    [
      'Agriculture Field Day',
      'Mavhunga Farm, Kelvale East',
      'Visit a working farm and learn about drip irrigation and poultry.',
      25,
      9,
      5,
      1.1,
      6.2,
      true,
    ],
    [
      'Women in Business Lunch',
      'Msasa Gardens Lodge',
      'A lunch for women entrepreneurs, with a panel discussion.',
      37,
      12,
      3,
      -1.3,
      2.4,
      false,
    ],
    [
      'Investment Seminar',
      'Kelvale Lodge Conference Room',
      'Saving and investing wisely, with two local financial advisers.',
      -4,
      14,
      3,
      -0.2,
      0.7,
      true,
    ],
  ],
};

/**
 * Makes the long HTML text of an event from the same fields the record also carries in plain form.
 * They go in unescaped, so the rows of `EVENTS` must hold text that can stand in HTML.
 */
function eventMessage(title, venue, description) {
  return `<p>${description}</p><p>Join us for <strong>${title}</strong> at ${venue}.&nbsp;Everyone is welcome.</p><ul><li>Invite a friend</li><li>Arrive ten minutes early</li><li>Questions: the church office</li></ul>`;
}

/**
 * Makes the name part of picture files and, with the hyphens taken out, of business e-mail
 * addresses. Distinct titles must give distinct slugs, because two pictures with the same path
 * would share one registry entry. Text with no Latin letter or digit gives an empty string.
 */
function slugify(text) {
  return text
    .toLowerCase()
    .replace(/\u2019/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// ---------------------------------------------------------------- podcasts

const SERIES = [
  [
    7,
    'Foundations of Faith',
    'Sunday sermons on the basics of the Christian life.',
    [
      'Who Is God?',
      'The Word Became Flesh',
      'Saved by Grace',
      'The Gift of the Spirit',
      'Living in Community',
      'Prayer That Changes Us',
    ],
  ],
  [
    8,
    'Psalms for the Journey',
    'A midweek series on the songs of ascent.',
    [
      'I Lift My Eyes',
      'Let Us Go to the House of the Lord',
      'Those Who Sow in Tears',
      'Unless the Lord Builds',
      'Out of the Depths',
    ],
  ],
  [
    9,
    'Faith at Work',
    'Teaching for members in business and the workplace.',
    [
      'Work as Worship',
      'Honest Scales',
      'Rest and Sabbath',
      'Generosity in Business',
      'Leading Like a Servant',
      'When Business Fails',
      'Planning with Wisdom',
    ],
  ],
];

/**
 * One full-length Sunday sermon, last in the "Faith at Work" series: 1,966 s of audio make a WAV
 * file of about 30 MB, for saving a sermon of real size. It is drawn on its first request.
 */
export const LONG_SERMON = {
  seriesId: 9,
  title: 'Faithful in Little Things (full service)',
  seconds: 1966,
};

// ---------------------------------------------------------------- business directory

const SECTORS = [
  [
    'Agriculture',
    [
      ['Poultry', ['Marufu Free-Range Eggs', 'Sunrise Broilers', 'Hillside Hatchery']],
      ['Horticulture', ['Green Valley Nursery', 'Kelvale Fresh Produce', 'Msasa Seedlings']],
      ['Dairy', ['Riverside Dairy', 'Highveld Milk Collective', 'Kelvale Creamery']],
    ],
  ],
  [
    'Construction',
    [
      [
        'Building & Renovation',
        ['Cornerstone Builders', 'Solid Rock Construction', 'Kopje Renovations'],
      ],
      ['Plumbing', ['Flowright Plumbing', 'Living Water Plumbers', 'Drip Stop Borehole & Pumps']],
      [
        'Electrical',
        ['Brightline Electrical', 'Kelvale Solar Installers', 'Spark & Wire Services'],
      ],
    ],
  ],
  [
    'Food & Hospitality',
    [
      ['Catering', ['Abundant Table Catering', 'Mama Chipo\u2019s Kitchen', 'Feast Day Events']],
      ['Bakery', ['Daily Bread Bakery', 'Golden Crust Confectionery', 'Manna Cakes & Bakes']],
      ['Guest Houses', ['Jacaranda Guest House', 'Hillcrest Bed & Breakfast', 'Riverside Lodge']],
    ],
  ],
  [
    'Health & Wellness',
    [
      [
        'Pharmacy',
        ['Kelvale Family Pharmacy', 'Mission Road Chemist', 'Wellspring Clinic Pharmacy'],
      ],
      ['Fitness', ['Strong Tower Gym', 'Fit for Life Studio', 'Hillcrest Physiotherapy']],
      ['Counselling', ['New Hope Counselling', 'Still Waters Family Therapy']],
    ],
  ],
  [
    'Retail',
    [
      ['Clothing', ['Threads of Grace Boutique', 'Market Square Tailors', 'Little Lambs Kidswear']],
      ['Hardware', ['Kelvale Hardware', 'Builders Corner Supplies', 'Nail & Timber Depot']],
      ['Groceries', ['Corner Store Kelvale', 'Baobab Mini Mart', 'Fresh Basket Grocers']],
    ],
  ],
  [
    'Professional Services',
    [
      [
        'Accounting',
        [
          'Faithful Ledger Accountants',
          'Chikore & Dube Tax Consultants',
          'Talent Bookkeeping Services',
        ],
      ],
      ['Legal', ['Mapfumo Legal Practice', 'Justice & Mercy Attorneys']],
      ['IT & Web', ['Kelvale Web Studio', 'Bytewise Computer Repairs', 'Signal Tech Solutions']],
    ],
  ],
  [
    'Transport',
    [
      ['Logistics', ['Swift Couriers', 'Kelvale Freight']],
      ['Taxi & Shuttle', ['Good Samaritan Shuttles', 'Town & Country Taxis']],
      [
        'Vehicle Repair',
        ['Mudzingwa Motor Works', 'Station Road Auto Electrical', 'Tyre & Brake Centre'],
      ],
    ],
  ],
  [
    'Education',
    [
      ['Tutoring', ['Bright Minds Tutoring', 'Maths Made Simple']],
      ['Early Childhood', ['Little Acorns Creche', 'Sunbeam Nursery School']],
      ['Music Lessons', ['Psalm Music Academy', 'Keys & Strings Studio']],
    ],
  ],
];

/**
 * Keyed by the exact sector titles in `SECTORS`. A sector without a key here would make
 * `directoryOf` throw when it reads the length of the missing list. Keep three entries for each
 * sector, since the qualification ids are numbered in blocks of three.
 */
const QUALIFICATIONS = {
  Agriculture: ['Diploma in Agriculture', 'BSc Animal Science', 'Certificate in Horticulture'],
  Construction: [
    'National Certificate in Building',
    'BSc Civil Engineering',
    'Trade Test Class One',
  ],
  'Food & Hospitality': [
    'Diploma in Hospitality Management',
    'Certificate in Food Preparation',
    'Self-taught',
  ],
  'Health & Wellness': ['BPharm', 'Diploma in Sports Science', 'MSc Counselling Psychology'],
  Retail: ['Certificate in Retail Management', 'Diploma in Fashion Design', 'Self-taught'],
  'Professional Services': ['Chartered Accountant', 'LLB Honours', 'BSc Computer Science'],
  Transport: ['Diploma in Logistics', 'Class Two Driving Licence', 'Trade Test in Motor Mechanics'],
  Education: ['Diploma in Education', 'BEd Early Childhood Development', 'Grade 8 Music Theory'],
};

// ---------------------------------------------------------------- build

/**
 * @param {{ origin: string, now?: Date }} options
 *   origin: the demo server's own origin, put before absolute media addresses.
 */
export function createContent({ origin, now = new Date() }) {
  // A fresh generator with a fixed seed for each call, so two calls draw the same numbers and
  // differ only through `now` and `origin`.
  const rnd = seededRandom(hashText('kelvale'));
  // Local midnight of the current day. The record dates count from here, while `now` itself goes
  // on to `livestreamsOf`, which has to know whether a service has already begun today.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const media = new Map(); // file path below /mychurch/ -> description
  // Registers the picture and returns its path, so a record can do both in one expression. The
  // path is relative; some callers wrap it in `mychurch` and others store it as it is. Registering
  // the same path again replaces the earlier description.
  const picture = (file, spec) => {
    media.set(file, { kind: 'picture', ...spec });
    return file;
  };
  // Only puts the address together; it registers nothing. The file must also be entered in `media`
  // under the same relative path, or the registry has no description for the address.
  const mychurch = (file) => `${origin}/mychurch/${file}`;
  // Joins a local calendar date to a fixed 08:00 UTC. The time part is constant text, so these
  // stamps change once a day and not with each start of the server.
  const stamp = (offsetDays) => `${isoDate(dayAt(today, offsetDays))}T08:00:00.000000Z`;
  // One context for every part; the parts draw from `rnd` in this order.
  const at = { origin, now, today, rnd, media, picture, mychurch, stamp };

  // Takes the first draws from `rnd`, one for each of the 34 devotions. Adding a devotion
  // therefore also alters the cell groups' telephone numbers and the directory.
  const devotions = devotionsOf(at);
  const notices = noticesOf(at);
  const { events, eventById } = eventsOf(at);
  const { series, podcasts } = podcastsOf(at);
  // Takes nothing from `rnd`: its ids come from generators seeded by their own text, so this call
  // could move without changing other records.
  const { youtube, playlist, fblive } = videoOf(at);
  const livestreams = livestreamsOf(at);
  // Draws four digits for each cell group, so it has to stay between the devotions and the
  // directory for the numbers to remain the same. Its results are also needed by `listsOf` and
  // `memberOf` below.
  const { generalinfo, leaders, cellgroups } = churchInfoOf(at);
  // The last part that draws from `rnd`, seven values for each business. New random content added
  // after this call leaves the existing records unchanged.
  const { sectors, businesses } = directoryOf(at);
  const slides = slidesOf(at);
  // Receives the church information so that the branch list shows the same street address as the
  // church's own page.
  const lists = listsOf({ generalinfo });
  // Needs the finished cell groups, because the member's record names the first of them.
  const member = memberOf({ ...at, cellgroups });

  // The maps, arrays and records are handed out directly, not as copies, so a caller that changes
  // one changes it for every other reader of this content object. A new call to `createContent`
  // builds a new set.
  return {
    devotions,
    notices,
    events,
    eventById,
    series,
    podcasts,
    playlist,
    fblive,
    livestreams,
    generalinfo,
    leaders,
    cellgroups,
    sectors,
    businesses,
    slides,
    lists,
    members: new Map([[DEMO_UID, member]]),
    youtube,
    media,
  };
}

/** Devotions: one per day, newest first. */
function devotionsOf({ rnd, today, stamp }) {
  // The table runs from today backwards, and the ids run down with it: 34 entries give 534 for
  // today and 501 for the oldest, so a higher id means a newer devotion. The creation stamp is one
  // day before the devotion's own date.
  const devotions = DEVOTIONS.map(([title, scripture], i) => ({
    id: 501 + DEVOTIONS.length - 1 - i,
    branch_id: BRANCH_ID,
    title,
    author: AUTHORS[(i * 7) % AUTHORS.length],
    scripture,
    date: isoDate(dayAt(today, -i)),
    message: devotionMessage(i, title, scripture, rnd),
    status: 1,
    created_at: stamp(-i - 1),
    updated_at: stamp(-i - 1),
  }));
  return devotions;
}

/** Notices, newest first. */
function noticesOf({ today, stamp }) {
  // Nothing is sorted here: the newest-first order rests on the days-ago column of `NOTICES`
  // rising from row to row. The eight ids fall from 308 to 301, so a new notice in its proper
  // place renumbers those above it.
  const notices = NOTICES.map(([title, name, daysAgo, message], i) => ({
    id: 301 + NOTICES.length - 1 - i,
    branch_id: BRANCH_ID,
    title,
    name,
    date: isoDate(dayAt(today, -daysAgo)),
    message,
    created_at: stamp(-daysAgo - 1),
    updated_at: stamp(-daysAgo - 1),
  }));
  return notices;
}

/** The events of each type, and every event by its id. */
function eventsOf({ today, stamp, picture }) {
  // One counter runs through all the types and is raised before use, giving 101 to 123. Restarting
  // it for each type would make later events replace earlier ones in `eventById`.
  let eventId = 100;
  const events = {};
  for (const [type, rows] of Object.entries(EVENTS)) {
    events[type] = rows.map(
      ([title, venue, description, days, hour, hours, north, east, hasPicture]) => {
        eventId += 1;
        // Negative day offsets give events that are already over, so the lists hold past events as
        // well as coming ones.
        const start = dayAt(today, days, hour);
        // Adds real elapsed time, so the end may fall on a later day: a start at 08:00 plus 56
        // hours ends at 16:00 two days on.
        const end = new Date(start.getTime() + hours * 3600_000);
        const slug = slugify(title);
        // The kilometres from the town centre become degrees: about 110.574 km to a degree of
        // latitude, and 111.32 km times the cosine of the latitude to a degree of longitude, since
        // meridians draw together away from the equator. 9.5 km north is about 0.0859 degrees. An
        // event without a picture has an empty string. `Math.min(days, 0) - 14` puts creation
        // before a past event too: one held 6 days ago was created 20 days ago.
        return {
          id: eventId,
          branch_id: type === 'Business' ? 1 : BRANCH_ID,
          type,
          title,
          start_date: isoLocal(start),
          end_date: isoLocal(end),
          venue,
          description,
          message: eventMessage(title, venue, description),
          picture: hasPicture
            ? picture(`events/${slug}.png`, {
                width: 640,
                height: 360,
                seed: `event-${slug}`,
                style: 'scene',
                caption: title,
              })
            : '',
          latitude: Number((TOWN.lat + north / 110.574).toFixed(6)),
          longitude: Number(
            (TOWN.lng + east / (111.32 * Math.cos((TOWN.lat * Math.PI) / 180))).toFixed(6),
          ),
          created_at: stamp(Math.min(days, 0) - 14),
        };
      },
    );
  }
  // Keys are strings, so look up '101' and not the number 101, which a Map treats as another key.
  // The values are the same objects that stand in the lists by type.
  const eventById = new Map(
    Object.values(events)
      .flat()
      .map((e) => [String(e.id), e]),
  );
  return { events, eventById };
}

/** Podcast series and their audio items. */
function podcastsOf({ today, stamp, picture, mychurch, media }) {
  const series = [];
  const podcasts = new Map();
  // Runs on across the series, so an item's id is unique among all podcasts and can name its sound
  // and picture files. The first item is 901, and the long sermon, last in the last series, is
  // 919.
  let audioId = 900;
  SERIES.forEach(([id, title, desc, shortItems], s) => {
    // Spreads into a new array instead of pushing, because `SERIES` is shared by all calls: a push
    // would add the sermon once more each time content is built.
    const items = id === LONG_SERMON.seriesId ? [...shortItems, LONG_SERMON.title] : shortItems;
    // This path stays relative in the series record, unlike the items below, whose file and image
    // are full addresses. Code that shows both has to handle the two forms.
    const cover = picture(`podcasts/series-${id}.png`, {
      width: 400,
      height: 400,
      seed: `series-${id}`,
      style: 'waves',
      caption: title,
    });
    series.push({
      id,
      branch_id: BRANCH_ID,
      title,
      desc,
      image: cover,
      created_at: stamp(-120 + s * 20),
    });
    // Keyed by the series id as a string, so a lookup with the number 9 finds nothing.
    podcasts.set(
      String(id),
      items.map((itemTitle, k) => {
        audioId += 1;
        // The long sermon is recognised by its title. Other items get a short length from their
        // id: 901 * 7 = 6307, which leaves 7 when divided by 15, so 13 seconds. The remainder is
        // at most 14, which keeps the result at 20 or less.
        const seconds =
          itemTitle === LONG_SERMON.title ? LONG_SERMON.seconds : 6 + ((audioId * 7) % 15); // 6 to 20 seconds
        const file = `podcasts/audio-${audioId}.wav`;
        // The same `seconds` goes into the registry and into the record's `duration`, so the
        // length a client is told matches the one the sound file is described with.
        media.set(file, { kind: 'audio', seconds, seed: `audio-${audioId}` });
        const image = picture(`podcasts/item-${audioId}.png`, {
          width: 400,
          height: 400,
          seed: `item-${audioId}`,
          style: 'waves',
          caption: itemTitle,
        });
        // Items go back a week at a time, starting a week ago, and each further series is shifted
        // by two more days. For the long sermon, with k = 7 and s = 2, that is 56 + 4 = 60 days
        // ago.
        return {
          id: audioId,
          series_id: id,
          title: itemTitle,
          speaker: AUTHORS[(s + k) % AUTHORS.length],
          date: isoDate(dayAt(today, -7 * (k + 1) - s * 2)),
          file: mychurch(file),
          image: mychurch(image),
          duration: seconds,
        };
      }),
    );
  });
  return { series, podcasts };
}

/** The video channel (the stand-in of the video platform reads the same ids) and the social live record. */
function videoOf({ origin, today }) {
  // Shared by the channel that is built here and the playlist record below. The two must match, or
  // a client that takes the id from the record would ask for a channel that doesn't exist.
  const channelId = 'UCk3lv4leChurchKvr30112A';
  const youtube = buildVideoChannel({ origin, channelId, today });
  // `identification` holds the id of the whole channel, not that of one of its playlists; those
  // have ids of their own in `youtube.playlists`.
  const playlist = {
    id: 1,
    branch_id: BRANCH_ID,
    identification: channelId,
    name: 'Kelvale Church TV',
  };

  // The link points at the demo server's own origin, so the live page can be opened without
  // reaching an outside service.
  const fblive = {
    id: 1,
    branch_id: BRANCH_ID,
    title: 'Kelvale Sunday Service Live',
    link: `${origin}/live-embed/kelvale-sunday-service`,
  };
  return { youtube, playlist, fblive };
}

/** The next Sunday service and the next midweek prayer meeting, both still ahead of `now`. */
function livestreamsOf({ today, now }) {
  // Gives the next start as local time with a space between date and time, unlike the T form of
  // the events. On a Sunday at 10:00 the 09:30 service is over, so the result is the Sunday after;
  // at 09:00 it would still be today.
  const nextAt = (weekday, hour, minute) => {
    let d = dayAt(today, daysUntil(today, weekday), hour, minute);
    // `daysUntil` answers 0 on the day itself, even when the hour has passed. A start equal to
    // `now` also counts as passed. The hour and minute are given again because `dayAt` resets the
    // time to midnight by default.
    if (d <= now) d = dayAt(d, 7, hour, minute);
    return `${isoDate(d)} ${pad(hour)}:${pad(minute)}:00`;
  };
  const livestreams = [
    { id: 41, title: 'Sunday Morning Service', start_time: nextAt(0, 9, 30), status: 'upcoming' },
    {
      id: 42,
      title: 'Midweek Prayer and Bible Study',
      start_time: nextAt(3, 18, 0),
      status: 'upcoming',
    },
  ];
  return livestreams;
}

/** The church information, its leaders and its cell groups. */
function churchInfoOf({ rnd, origin, picture }) {
  // The coordinates are shifted from the town centre directly in degrees, not in kilometres as for
  // events and cell groups. The web and social links stay on the demo server's origin.
  const generalinfo = {
    id: 1,
    branch_id: BRANCH_ID,
    name: 'Kelvale',
    about:
      '<p><strong>Kelvale Community Church</strong> is a family of believers in the heart of Kelvale. We meet every Sunday at 9:30 am, and in cell groups across the town during the week.</p>' +
      '<p>Our vision is simple: <em>to know Christ and to make Him known</em> in our homes, our workplaces and our town.</p>' +
      '<ul><li>Sunday service: 9:30 am</li><li>Midweek prayer: Wednesday 6 pm</li><li>Youth: Friday 5 pm</li></ul>',
    history:
      '<p>The congregation began in 1987 as a prayer meeting of six families in a classroom of Kelvale Primary School.</p>' +
      '<p>In 1994 the members built the first church hall on Mission Road with their own hands, brick by brick, on Saturdays.&nbsp;The present sanctuary was dedicated in 2009.</p>' +
      '<ol><li>1987: first prayer meeting</li><li>1994: church hall built</li><li>2009: sanctuary dedicated</li><li>2018: first cell groups in Kelvale East</li></ol>',
    address: '14 Mission Road, Kelvale',
    telephone: '+263 24 555 0147',
    email: 'office@kelvale-church.example',
    website: `${origin}/site/`,
    facebook: `${origin}/site/facebook/kelvalechurch`,
    twitter: `${origin}/site/twitter/kelvalechurch`,
    youtube: `${origin}/site/youtube/kelvalechurch`,
    latitude: Number((TOWN.lat + 0.0009).toFixed(6)),
    longitude: Number((TOWN.lng + 0.0005).toFixed(6)),
  };

  // The caption drops the first word of the name, so every entry needs a form of address in front;
  // without one the person's first name would be lost. The picture's file name comes from the
  // whole name, which must therefore be unique in this list.
  const leaders = [
    ['Pastor Tendai Mhlanga', 'Senior Pastor'],
    ['Pastor Samuel Chirwa', 'Associate Pastor'],
    ['Elder Ruth Okonkwo-Banda', 'Chair of the Church Council'],
    ['Elder Joseph Kaseke', 'Church Treasurer'],
    ['Deaconess Miriam Ndlovu', 'Pastoral Care'],
    ['Brother Tatenda Gumbo', 'Youth Leader'],
    ['Sister Grace Mutasa', 'Worship Leader'],
  ].map(([name, title], i) => ({
    id: 61 + i,
    branch_id: BRANCH_ID,
    name,
    title,
    picture: picture(`leaders/${slugify(name)}.png`, {
      width: 320,
      height: 320,
      seed: `leader-${name}`,
      style: 'portrait',
      caption: name.split(' ').slice(1).join(' '),
    }),
  }));

  // The divisor 105.9 is the length in km of a degree of longitude near the latitude of `TOWN`,
  // rounded; `eventsOf` works it out with the cosine. If the town moves north or south, this
  // number has to change with it. 2 km east is about 0.0189 degrees.
  const cellgroups = [
    ['Kelvale East Cell', 'Farai Marufu', 'Sibanda home, 7 Msasa Crescent', 1.1, 2.0],
    ['Hillcrest Cell', 'Chipo Makoni', 'Makoni home, 22 Hillcrest Way', 1.4, 0.8],
    ['Riverside Cell', 'Please Select', 'Riverside Park pavilion', -0.9, -1.4],
    ['Station Road Young Adults', 'Tinashe Nyathi', 'Upstairs room, 3 Station Road', 0.2, -0.6],
    [
      'Jacaranda Ladies\u2019 Cell',
      'Rutendo Shumba',
      'Shumba home, 41 Jacaranda Avenue',
      -0.4,
      1.2,
    ],
    [
      'Old Mill Men\u2019s Cell',
      'Tawanda Mlambo',
      'Mill Road workshop, 9 Old Mill Road',
      -1.8,
      0.3,
    ],
    ['Baobab Lane Family Cell', 'Kudzai Tembo', 'Tembo home, 16 Baobab Lane', 0.7, 2.9],
  ].map(([title, leader, address, north, east], i) => {
    // Drawn once and kept, because the record holds it twice, in local and in dialable form. A
    // second call to `phone` would give a different number.
    const contact = phone(rnd);
    return {
      id: 71 + i,
      branch_id: BRANCH_ID,
      title,
      name: title,
      leader_name: leader,
      contact_number: contact,
      telephone: dialable(contact),
      address: `${address}, Kelvale`,
      latitude: Number((TOWN.lat + north / 110.574).toFixed(6)),
      longitude: Number((TOWN.lng + east / 105.9).toFixed(6)),
    };
  });
  return { generalinfo, leaders, cellgroups };
}

/** The business directory: sectors with their sub-sectors, and the businesses. */
function directoryOf({ rnd }) {
  const sectors = [];
  const businesses = [];
  // Both counters run on through all the sectors, so sub-sector ids (from 201) and business ids
  // (from 1001) are unique across the directory and not just within their sector.
  let subId = 200;
  let businessId = 1000;
  SECTORS.forEach(([sectorTitle, subs], s) => {
    // Starts empty and is filled in by the loops below: `sub_sectors` gains an entry for each
    // sub-sector and `company_count` goes up with each business.
    const sector = { id: 11 + s, title: sectorTitle, company_count: 0, sub_sectors: [] };
    for (const [subTitle, names] of subs) {
      subId += 1;
      const sub = { id: subId, sector_id: sector.id, title: subTitle };
      sector.sub_sectors.push(sub);
      for (const name of names) {
        businessId += 1;
        // Chosen from the id and not drawn at random. Business 1001 gets first name 17 (7007 % 30)
        // and last name 3 (3003 % 20). The owner therefore stays the same if the draws change, but
        // not if a business is inserted earlier in the table.
        const first = FIRST[(businessId * 7) % FIRST.length];
        const last = LAST[(businessId * 3) % LAST.length];
        const contact = phone(rnd);
        // The lookup uses the sector's title as its key, so renaming a sector means renaming it in
        // `QUALIFICATIONS` too.
        const quals = QUALIFICATIONS[sectorTitle];
        // The fields draw from `rnd` in the order they are written: house number (1 to 80),
        // street, then year (1996 to 2023). Reordering them changes the data. Qualification ids
        // come in blocks of three for each sector: business 1001 in the first sector gets 80 + 0 +
        // 2 = 82, and the second sector starts at 83.
        businesses.push({
          id: businessId,
          name,
          member: {
            id: 4000 + businessId,
            fullname: `${first} ${last}`,
            gender: FEMALE.has(first) ? 'Female' : 'Male',
          },
          contact_number: contact,
          email: `${slugify(name).replace(/-/g, '')}@mail.example`,
          address: `${1 + Math.floor(rnd() * 80)} ${STREETS[Math.floor(rnd() * STREETS.length)]}, Kelvale`,
          sector: { id: sector.id, title: sectorTitle },
          sub_sector: { id: sub.id, title: subTitle },
          qualification: {
            id: 80 + s * 3 + (businessId % 3),
            title: quals[businessId % quals.length],
          },
          year_of_incorporation: String(1996 + Math.floor(rnd() * 28)),
          summary: `${name} is run by ${first} ${last}, a member of the Kelvale congregation. We offer ${subTitle.toLowerCase()} services to families and businesses in Kelvale and the surrounding area, with honest prices and friendly service. Ask about our discount for church members.`,
        });
        // Raised beside the push, so the count can't differ from the number of businesses listed
        // for the sector.
        sector.company_count += 1;
      }
    }
    sectors.push(sector);
  });
  return { sectors, businesses };
}

/** The home slider's pictures. */
function slidesOf({ picture, mychurch }) {
  // Here the picture path is registered and then turned into a full address in one step. The short
  // second column names the file, so the text can be reworded without moving the picture; only the
  // caption, the first three words, follows the text.
  const slides = [
    ['Welcome home to Kelvale Community Church', 'welcome'],
    ['Sunday service every week at 9:30 am', 'sunday'],
    ['Join a cell group near you', 'cells'],
    ['Youth camp registration is open', 'youth'],
    ['Give online or by mobile money', 'give'],
  ].map(([text, slug], i) => ({
    id: 21 + i,
    text,
    picture: mychurch(
      picture(`slides/${slug}.png`, {
        width: 800,
        height: 450,
        seed: `slide-${slug}`,
        style: 'scene',
        caption: text.split(' ').slice(0, 3).join(' '),
      }),
    ),
  }));
  return slides;
}

/** The short lists the synchronisation stores as they come (branches, gifts, categories ...). */
function listsOf({ generalinfo }) {
  // Ids follow the position in the list, so a name inserted in the middle renumbers those after
  // it. Append new names if stored ids are to keep their meaning.
  const named = (names, base) => names.map((name, i) => ({ id: base + i, name }));
  // The `count` is made up from the position, between 3 and 9: the first three categories get 3, 8
  // and 6. It isn't a count of records in this content.
  const categories = (titles, base) =>
    titles.map(([title, description], i) => ({
      id: base + i,
      title,
      description,
      count: 3 + ((i * 5) % 7),
    }));

  // Ids start again at 1 in most of these lists, so an id identifies an entry only together with
  // the name of its list. The first branch reuses `BRANCH_ID` and the church's address instead of
  // repeating them.
  const lists = {
    branches: [
      {
        id: BRANCH_ID,
        code: 'KVR',
        name: 'Kelvale',
        region: 'Central Region',
        address: generalinfo.address,
      },
      {
        id: 30113,
        code: 'WCF',
        name: 'Westcliff Assembly',
        region: 'Central Region',
        address: '5 Church Street, Westcliff',
      },
      {
        id: 30114,
        code: 'NBY',
        name: 'Northbury Fellowship',
        region: 'Northern Region',
        address: '18 Station Road, Northbury',
      },
      {
        id: 30115,
        code: 'ASV',
        name: 'Ashvale Chapel',
        region: 'Eastern Region',
        address: '2 Hospital Road, Ashvale',
      },
    ],
    gifts: named(
      [
        'Hospitality',
        'Teaching',
        'Music',
        'Administration',
        'Mercy',
        'Evangelism',
        'Intercession',
        'Craftsmanship',
      ],
      1,
    ),
    groups: named(
      [
        'Youth',
        'Men\u2019s Fellowship',
        'Women\u2019s Fellowship',
        'Choir',
        'Ushers',
        'Sunday School',
        'Prayer Team',
      ],
      1,
    ),
    languages: named(['English', 'Shona', 'Ndebele', 'Chichewa'], 1),
    'marital-types': named(['Civil marriage', 'Customary marriage', 'Church marriage'], 1),
    'sporting-activities': named(
      ['Football', 'Netball', 'Athletics', 'Volleyball', 'Chess', 'Hiking'],
      1,
    ),
    maritalstatuses: named(['Single', 'Married', 'Widowed', 'Divorced'], 1),
    economicstatuses: named(['Employed', 'Self-employed', 'Student', 'Retired', 'Seeking work'], 1),
    'church-devotions/categories': categories(
      [
        ['Daily devotions', 'A short reading for each day'],
        ['Family devotions', 'Readings to share at home'],
        ['Youth devotions', 'For teenagers and students'],
      ],
      1,
    ),
    'articles/categories': categories(
      [
        ['Teaching', 'Articles from our pastors'],
        ['Testimonies', 'Stories from members'],
        ['Church news', 'What is happening at Kelvale'],
      ],
      1,
    ),
    'help-center/categories': categories(
      [
        ['Using the app', 'Getting started'],
        ['Giving', 'Bank transfers and mobile money'],
        ['Membership', 'Joining the congregation'],
      ],
      1,
    ),
  };
  return lists;
}

/** The demo member's own records. */
function memberOf({ today, cellgroups }) {
  // The groups and the marital and economic status are stored as text that matches names in
  // `listsOf`; a name changed there must be changed here too. The cell group is also held by
  // title, not by id, and the first one must exist or this line throws.
  const member = {
    uid: DEMO_UID,
    id: 7001,
    branch_id: BRANCH_ID,
    fullname: 'Arlen Chikore',
    email: 'arlen@mail.example',
    phone: '077 555 0190',
    gender: 'Male',
    marital_status: 'Married',
    economic_status: 'Self-employed',
    groups: ['Men\u2019s Fellowship', 'Choir'],
    cellgroup: cellgroups[0].title,
    joined: isoDate(dayAt(today, -900)),
  };
  // Birth dates are fixed and don't move with `now`, so the family's ages grow as time goes by.
  const family = [
    { id: 7101, fullname: 'Nyasha Chikore', relationship: 'Spouse', date_of_birth: '1989-04-17' },
    { id: 7102, fullname: 'Tapiwa Chikore', relationship: 'Son', date_of_birth: '2014-09-02' },
    {
      id: 7103,
      fullname: 'Ruvimbo Chikore',
      relationship: 'Daughter',
      date_of_birth: '2018-01-23',
    },
  ];
  // The pledges below point at these ids and repeat the titles, so a project that is renumbered or
  // renamed needs the same change there.
  const projects = [
    {
      id: 81,
      title: 'Building Fund',
      description: 'The new children\u2019s wing',
      target: 45000,
      raised: 18250,
      currency: 'USD',
    },
    {
      id: 82,
      title: 'Borehole for Rockview',
      description: 'Clean water for our rural congregation',
      target: 6000,
      raised: 4120,
      currency: 'USD',
    },
    {
      id: 83,
      title: 'Youth Camp Bursaries',
      description: 'Camp places for young people who cannot pay',
      target: 1500,
      raised: 640,
      currency: 'USD',
    },
  ];
  // One pledge is partly paid, with 350 of 600 still open, and the other is paid in full, so both
  // states can be shown.
  const pledges = [
    {
      id: 91,
      project_id: 81,
      project: 'Building Fund',
      amount: 600,
      paid: 250,
      currency: 'USD',
      date: isoDate(dayAt(today, -60)),
    },
    {
      id: 92,
      project_id: 82,
      project: 'Borehole for Rockview',
      amount: 100,
      paid: 100,
      currency: 'USD',
      date: isoDate(dayAt(today, -25)),
    },
  ];
  // The member's own record goes under `user`, beside the lists that belong to it; this whole
  // object is the value stored under `DEMO_UID`.
  return { user: member, family, projects, pledges };
}

/** Days from `today` to the next given weekday (0 = Sunday); today itself counts when it is that day. */
function daysUntil(today, weekday) {
  // JavaScript's % keeps the sign of the left side, so 7 is added first: from Wednesday (3) to
  // Sunday (0) it is 0 - 3 + 7 = 4 days, where -3 % 7 would stay -3. On the day itself 7 % 7 gives
  // 0.
  return (weekday - today.getDay() + 7) % 7;
}

// ---------------------------------------------------------------- video channel

const PLAYLISTS = [
  ['Sunday Services', 30],
  ['Foundations of Faith', 6],
  ['Youth Nights', 9],
  ['Worship Sessions', 12],
  ['Psalms for the Journey', 5],
  ['Testimonies', 7],
  ['Children\u2019s Church', 8],
  ['Faith at Work', 7],
  ['Christmas at Kelvale', 4],
  ['Easter Services', 5],
  ['Prayer Evenings', 6],
  ['Marriage and Family', 5],
  ['Conference Highlights', 10],
  ['Missions Reports', 4],
  ['Choir Festival', 6],
  ['Baptisms', 3],
];

/**
 * Twelve words, as many as the longest playlist apart from Sunday Services has videos, so titles
 * don't repeat within those playlists. A longer playlist would need more words or a part number.
 */
const VIDEO_WORDS = [
  'Hope',
  'Grace',
  'Faith',
  'Light',
  'Peace',
  'Joy',
  'Mercy',
  'Harvest',
  'Promise',
  'Journey',
  'Rest',
  'Strength',
];
/**
 * Holds 64 characters, the number `videoId` multiplies by. If the two differ, some characters are
 * never picked or an index runs past the end and puts "undefined" into an id.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Makes an 11-character id, the length YouTube uses, from a generator of its own. The same seed
 * text gives the same id on every run, whatever else has been drawn before.
 */
function videoId(seed) {
  const rnd = seededRandom(hashText(seed));
  let id = '';
  for (let i = 0; i < 11; i++) id += ID_ALPHABET[Math.floor(rnd() * 64)];
  return id;
}

/**
 * Joins 11 + 11 + 5 characters into 27. It depends on the seed text alone, so it stays the same
 * when the dates in the item move on with the day.
 */
function etag(seed) {
  return `${videoId(`etag-a-${seed}`)}${videoId(`etag-b-${seed}`)}${videoId(`etag-c-${seed}`).slice(0, 5)}`;
}

function buildVideoChannel({ origin, channelId, today }) {
  const channelTitle = 'Kelvale Church TV';
  // Only builds addresses on the demo server's origin from the video id; the pictures aren't
  // entered in the `media` registry.
  const thumbnails = (id) => ({
    default: { url: `${origin}/vi/${id}/default.png`, width: 120, height: 90 },
    medium: { url: `${origin}/vi/${id}/mqdefault.png`, width: 320, height: 180 },
    high: { url: `${origin}/vi/${id}/hqdefault.png`, width: 480, height: 360 },
  });
  const videos = new Map(); // video id -> title
  const playlists = [];
  const itemsByPlaylist = new Map();
  PLAYLISTS.forEach(([title, count], p) => {
    // "PL" followed by 11 + 11 + 10 characters, 34 in all. The seed is the playlist's position, so
    // inserting a playlist gives new ids to those after it, while a new title leaves the id alone.
    const id = `PL${videoId(`playlist-${p}`)}${videoId(`playlist-b-${p}`)}${videoId(`playlist-c-${p}`).slice(0, 10)}`;
    const items = [];
    for (let k = 0; k < count; k++) {
      // Seeded by playlist and position, so the same title in two playlists still stands for two
      // different videos.
      const vid = videoId(`video-${p}-${k}`);
      // Each playlist begins five words further on, so neighbouring ones don't open with the same
      // word: playlist 0 starts at word 0, playlist 1 at word 5, playlist 2 at word 10.
      const word = VIDEO_WORDS[(p * 5 + k) % VIDEO_WORDS.length];
      // Position 0 is the newest video, so parts count down: with 30 services the first is Part 30
      // and the last Part 1. The part number also keeps titles apart where the twelve words come
      // round again.
      const videoTitle =
        title === 'Sunday Services'
          ? `Sunday Service: ${word} (Part ${count - k})`
          : `${title}: ${word}`;
      // Takes the local calendar day but sets the time in UTC, so every video is stamped 17:30
      // UTC. Videos lie a week apart and each playlist starts nine days further back; `Date.UTC`
      // carries negative days into earlier months.
      const published = new Date(
        Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() - p * 9 - k * 7, 17, 30, 0),
      );
      videos.set(vid, videoTitle);
      // `slice(2, 14)` skips the "PL" of the playlist id. The stamps fall on whole seconds, so
      // `toISOString()` always ends in ".000Z", and removing ".000" gives the form without
      // milliseconds. The video id stands in both `resourceId` and `contentDetails`, and the two
      // must agree.
      items.push({
        kind: 'youtube#playlistItem',
        etag: etag(`item-${p}-${k}`),
        id: `${id.slice(2, 14)}${videoId(`item-${p}-${k}`)}`,
        snippet: {
          publishedAt: published.toISOString().replace('.000', ''),
          channelId,
          title: videoTitle,
          description: `${videoTitle}, recorded at Kelvale Community Church.`,
          thumbnails: thumbnails(vid),
          channelTitle,
          playlistId: id,
          position: k,
          resourceId: { kind: 'youtube#video', videoId: vid },
          videoOwnerChannelTitle: channelTitle,
          videoOwnerChannelId: channelId,
        },
        contentDetails: {
          videoId: vid,
          videoPublishedAt: published.toISOString().replace('.000', ''),
        },
      });
    }
    const published = new Date(
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() - 30 - p * 11, 23, 30, 0),
    );
    // Borrows the thumbnail of the first video, so every playlist needs at least one; a count of 0
    // in `PLAYLISTS` would throw here. `itemCount` is taken from the built list and so matches
    // what can be fetched.
    playlists.push({
      kind: 'youtube#playlist',
      etag: etag(`playlist-${p}`),
      id,
      snippet: {
        publishedAt: published.toISOString().replace('.000', ''),
        channelId,
        title,
        description: `${title} from Kelvale Community Church.`,
        thumbnails: thumbnails(items[0].snippet.resourceId.videoId),
        channelTitle,
        localized: { title, description: `${title} from Kelvale Community Church.` },
      },
      contentDetails: { itemCount: items.length },
    });
    // Keyed by the generated playlist id, the same one written into the playlist and into each
    // item's `playlistId`.
    itemsByPlaylist.set(id, items);
  });
  return { channelId, channelTitle, playlists, itemsByPlaylist, videos };
}
