// @ts-check
'use strict';

// The fixture catalogue: categories, stories, featured and latest lists,
// trending tags and reels. Everything is generated from fixed seeds when the
// module loads, so every run serves the same data. Records hold no absolute
// addresses: the reply builders turn them into JSON for the origin of each
// request (see `storyRecord`), so the server works on any host and port.

const { createRandom } = require('./random');
const v = require('./vocabulary');

const PAGE_SIZE = 10;
const PICTURE_COUNT = 24;

/**
 * The back end's categories, in the order the back end lists them.
 * `label` is the category name the back end writes into its story records.
 */
const CATEGORIES = [
  { id: 3, category_name: 'Trending Track', slug: 'trending-track', label: 'Trending', kind: 'news', count: 50 },
  { id: 7, category_name: 'Film & TV', slug: 'film-tv', label: 'Film', kind: 'news', count: 50 },
  { id: 8, category_name: 'Music', slug: 'music', label: 'Music', kind: 'news', count: 50 },
  { id: 12, category_name: 'Celebrity', slug: 'celebrity', label: 'Celebs', kind: 'news', count: 50 },
  { id: 5, category_name: 'Fashion', slug: 'fashion', label: 'Fashion', kind: 'news', count: 50 },
  { id: 11, category_name: 'Royals', slug: 'royals', label: 'Royals', kind: 'news', count: 50 },
  { id: 14, category_name: 'Videos', slug: 'videos', label: 'Videos', kind: 'videos', count: 30 },
  { id: 19, category_name: 'Short Videos', slug: 'short-videos', label: 'Short Videos', kind: 'reels', count: 30 },
  { id: 23, category_name: 'Awards Season', slug: 'awards-season', label: 'Awards Season', kind: 'news', count: 50 },
];

const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
const category = (/** @type {number} */ id) => /** @type {typeof CATEGORIES[number]} */ (categoryById.get(id));

/** Order in which the categories take turns on the publishing timeline. */
const TIMELINE_ORDER = [7, 14, 8, 12, 5, 11, 3, 23];

const TRENDING_TAGS = [
  { id: 31, tranding_tag_name: 'Award Season Buzz', slug: 'award-season-buzz' },
  { id: 32, tranding_tag_name: 'Red Carpet', slug: 'red-carpet' },
  { id: 33, tranding_tag_name: 'Royal Wedding Watch', slug: 'royal-wedding-watch' },
  { id: 34, tranding_tag_name: 'Festival Diaries', slug: 'festival-diaries' },
  { id: 35, tranding_tag_name: 'Streaming Now', slug: 'streaming-now' },
];

const LATEST_PAGES = 8;
const FEATURED_POSITIONS = 4; // content_position_id 1 to 4
const TRENDING_PAGES = 4;

/** post_id of a generated story: the category id, then its number within the category. */
const postIdOf = (categoryId, index) => categoryId * 1000 + index + 1;

const pad2 = (n) => String(n).padStart(2, '0');

/** The fixed clock of the fixture: the newest story is published at this moment. */
const NEWEST = Date.UTC(2026, 11, 18, 14, 32, 0);

function formatDateTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

function slugify(text) {
  const full = text
    .toLowerCase()
    .replace(/[’'‘]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // At most 80 characters, cut at a word boundary.
  if (full.length <= 80) return full;
  const cut = full.slice(0, 81).lastIndexOf('-');
  return full.slice(0, cut > 0 ? cut : 80);
}

const article = (word) => (/^[aeiou]/i.test(word) ? `an ${word}` : `a ${word}`);

/** Picks the values of every slot a template may name. */
function pickSlots(rand) {
  const p = rand.pick(v.people);
  let p2 = rand.pick(v.people);
  if (p2 === p) p2 = v.people[(v.people.indexOf(p) + 5) % v.people.length];
  const r = rand.pick(v.royals);
  let r2 = rand.pick(v.royals);
  if (r2 === r) r2 = v.royals[(v.royals.indexOf(r) + 3) % v.royals.length];
  const colour = rand.pick(v.colours);
  return {
    p,
    p2,
    r,
    r2,
    colour,
    acolour: article(colour),
    realm: rand.pick(v.realms),
    s: rand.pick(v.shows),
    e: rand.pick(v.events),
    award: rand.pick(v.awards),
    b: rand.pick(v.bands),
    h: rand.pick(v.houses),
    c: rand.pick(v.cities),
    album: rand.pick(v.albums),
    garment: rand.pick(v.garments),
    season: rand.pick(v.seasons),
    item: rand.pick(v.items),
    dance: rand.pick(v.dances),
    nth: rand.pick(v.ordinals),
    year: rand.pick(v.years),
    n: String(rand.int(3, 48)),
  };
}

/** Fills a template's {slots}; the first letter is capitalised. */
function fill(template, slots) {
  const text = template.replace(/\{(\w+)\}/g, (_, key) => (key in slots ? slots[key] : key));
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * @typedef {object} StoryRec
 * @property {number} id          row id of the back end (two stories share one on purpose)
 * @property {number} post_id
 * @property {string} title
 * @property {string} slug
 * @property {number} categoryId
 * @property {string} category_name
 * @property {number} index        number of the story within its category, from 0
 * @property {number} picture      1 to 24
 * @property {string} post_datetime
 * @property {number} view_count
 * @property {string} author_name
 * @property {Record<string, string>} slots   the names the story is about, reused by its body
 * @property {string} [video]      reels: the video address, `{origin}` standing for the request's origin
 */

/** @type {StoryRec[]} */
const allStories = [];
/** @type {Map<string, StoryRec>} */
const storyByPostId = new Map();
/** @type {Map<number, StoryRec[]>} */
const storiesByCategory = new Map(CATEGORIES.map((c) => [c.id, []]));

// The story pictures by subject (server/media/pictures, drawn by tools/draw-artwork.js):
// 01 red carpet, 02 concert, 03 film set, 04 runway, 05 award statuette, 06 paparazzi,
// 07 city at night, 08 palace, 09 DJ booth, 10 microphone, 11 cinema, 12 premiere
// searchlights, 13 guitar, 14 film reels, 15 boulevard star, 16 champagne toast,
// 17 headphones, 18 accessories, 19 jewels, 20 TV studio, 21 disco ball,
// 22 fireworks, 23 beach holiday, 24 theatre curtain.
const PICTURES_BY_LABEL = {
  Film: [3, 11, 14, 20, 12, 24],
  Music: [2, 9, 10, 13, 17, 21],
  Celebs: [1, 6, 15, 16, 23, 7],
  Fashion: [4, 18, 19, 1, 6, 16],
  Royals: [8, 19, 22, 16, 1, 7],
  Trending: [6, 7, 16, 21, 22, 23],
  'Awards Season': [5, 1, 12, 15, 24, 16],
  Videos: [20, 3, 2, 12, 14, 11],
  'Short Videos': [2, 4, 9, 21, 6, 13],
};

/** A picture that fits the story's category; neighbours in a category differ. */
function pictureFor(cat, index) {
  const pool = PICTURES_BY_LABEL[cat.label] || [1];
  return pool[(index + CATEGORIES.indexOf(cat)) % pool.length];
}

const AUTHORS = ['Elodie Grant', 'Sam Whitlock', 'Nadia Fenwick', 'Tom Achterberg', 'Ruby Calder', 'Zelvora Staff'];

function makeStory(cat, index, serial, datetimeMs) {
  const rand = createRandom(`story-${cat.id}-${index}`);
  const templates = v.headlines[cat.label];
  const used = new Set(storiesByCategory.get(cat.id).map((s) => s.title));
  let slots = pickSlots(rand);
  let title = fill(templates[index % templates.length], slots);
  for (let tries = 0; used.has(title) && tries < 20; tries += 1) {
    slots = pickSlots(rand);
    title = fill(templates[(index + tries + 1) % templates.length], slots);
  }
  const post_id = postIdOf(cat.id, index);
  /** @type {StoryRec} */
  const story = {
    id: 20000 + serial,
    post_id,
    title,
    slug: slugify(title),
    categoryId: cat.id,
    category_name: cat.label,
    index,
    picture: pictureFor(cat, index),
    post_datetime: formatDateTime(datetimeMs),
    view_count: rand.int(800, 250000),
    author_name: rand.pick(AUTHORS),
    slots,
  };
  allStories.push(story);
  storyByPostId.set(String(post_id), story);
  storiesByCategory.get(cat.id).push(story);
  return story;
}

// The publishing timeline: the categories take turns, newest first, so every
// page of the latest list mixes them. Times step back 35 to 70 minutes.
/** @type {StoryRec[]} */
const timeline = [];
{
  const rand = createRandom('timeline');
  let ms = NEWEST;
  let serial = 0;
  const longest = Math.max(...TIMELINE_ORDER.map((id) => category(id).count));
  for (let index = 0; index < longest; index += 1) {
    for (const id of TIMELINE_ORDER) {
      const cat = category(id);
      if (index >= cat.count) continue;
      timeline.push(makeStory(cat, index, serial, ms));
      serial += 1;
      ms -= rand.int(35, 70) * 60000;
    }
  }
}

// Reels: the short-videos category's stories, whose body is a video address.
// Part are local clips, part YouTube addresses. Only addresses that begin with
// "https://www.youtube.com/" play in the YouTube player; youtu.be, youtube.com
// without www and the http scheme are there as look-alikes, which the reels
// player treats as plain video addresses.
const REEL_VIDEOS = [
  '{origin}/media/video/reel-1.mp4',
  'https://www.youtube.com/shorts/Zq3vK8mPx1A',
  '{origin}/media/video/reel-2.mp4',
  '{origin}/media/video/reel-3.mp4',
  '{origin}/media/video/reel-4.mp4',
  '{origin}/media/video/reel-1.mp4',
  'https://www.youtube.com/shorts/Lm7pQ2rTw9E',
  '{origin}/media/video/reel-2.mp4',
  'https://youtu.be/Hx4nB6cVd2K',
  '{origin}/media/hls/index.m3u8',
  '{origin}/media/video/reel-3.mp4',
  '{origin}/media/video/reel-4.mp4',
  'https://www.youtube.com/shorts/Rt8yU3iOp5S',
  '{origin}/media/video/reel-1.mp4',
  '{origin}/media/video/reel-2.mp4',
  'https://youtube.com/shorts/Gb2nM7kLq4W',
  '{origin}/media/video/reel-3.mp4',
  '{origin}/media/video/reel-4.mp4',
  'https://www.youtube.com/shorts/Yc5xZ1aSd8F',
  '{origin}/media/video/reel-1.mp4',
  '{origin}/media/video/reel-2.mp4',
  'https://youtu.be/Pj9hT4gRe6Q',
  '{origin}/media/video/reel-3.mp4',
  '{origin}/media/video/reel-4.mp4',
  'https://www.youtube.com/shorts/Vn3bC8xKz2H',
  '{origin}/media/video/reel-1.mp4',
  '{origin}/media/video/reel-2.mp4',
  'http://www.youtube.com/shorts/Qw6eR1tYu7I',
  '{origin}/media/video/reel-3.mp4',
  '{origin}/media/video/reel-4.mp4',
];
/** @type {StoryRec[]} */
const reels = [];
{
  const cat = category(19);
  let ms = NEWEST - 17 * 60000;
  for (let index = 0; index < cat.count; index += 1) {
    const story = makeStory(cat, index, 5000 + index, ms);
    story.video = REEL_VIDEOS[index % REEL_VIDEOS.length];
    reels.push(story);
    ms -= 95 * 60000;
  }
}

// The back end may send two different stories with the same row id; these
// pairs do, in the latest list, the featured list and the Fashion list.
{
  const music0 = /** @type {StoryRec} */ (storyByPostId.get(String(postIdOf(8, 0))));
  const celebs0 = /** @type {StoryRec} */ (storyByPostId.get(String(postIdOf(12, 0))));
  celebs0.id = music0.id;
  const fashion2 = /** @type {StoryRec} */ (storyByPostId.get(String(postIdOf(5, 2))));
  const fashion3 = /** @type {StoryRec} */ (storyByPostId.get(String(postIdOf(5, 3))));
  fashion3.id = fashion2.id;
}

// The back end is inconsistent in letter case: one Videos story is filed as
// "videos". The home page's filter on "Videos" is exact, so it shows that one.
/** @type {StoryRec} */ (storyByPostId.get(String(postIdOf(14, 1)))).category_name = 'videos';

const byPostId = (/** @type {number} */ id) => /** @type {StoryRec} */ (storyByPostId.get(String(id)));

/** Latest stories: the newest of the timeline, LATEST_PAGES pages of ten. */
const latest = timeline.slice(0, LATEST_PAGES * PAGE_SIZE);

/**
 * Featured stories by content_position_id. Position 1 holds eleven: the
 * home page leaves the first out and the mosaic's fifth cell empty, so the
 * other ten fill the mosaic's five rows.
 */
const featured = new Map();
{
  featured.set(1, [
    byPostId(postIdOf(11, 1)),
    byPostId(postIdOf(7, 0)),
    byPostId(postIdOf(8, 0)),
    byPostId(postIdOf(12, 0)),
    byPostId(postIdOf(5, 1)),
    byPostId(postIdOf(23, 1)),
    byPostId(postIdOf(14, 2)),
    byPostId(postIdOf(3, 1)),
    byPostId(postIdOf(11, 2)),
    byPostId(postIdOf(7, 2)),
    byPostId(postIdOf(8, 2)),
  ]);
  const taken = new Set(featured.get(1).map((s) => s.post_id));
  const pool = timeline.filter((s, i) => i >= 16 && i % 3 === 0 && !taken.has(s.post_id));
  for (let position = 2; position <= FEATURED_POSITIONS; position += 1) {
    featured.set(position, pool.slice((position - 2) * PAGE_SIZE, (position - 1) * PAGE_SIZE));
  }
}

/** Stories of a trending tag: forty picked from the first two hundred of the timeline. */
const trending = new Map();
for (const tag of TRENDING_TAGS) {
  const rand = createRandom(`trending-${tag.id}`);
  const pool = timeline.slice(0, 200);
  const picked = [];
  const seen = new Set();
  while (picked.length < TRENDING_PAGES * PAGE_SIZE) {
    const s = pool[rand.int(0, pool.length - 1)];
    if (!seen.has(s.post_id)) {
      seen.add(s.post_id);
      picked.push(s);
    }
  }
  trending.set(tag.id, picked);
}

/** Six related stories: the next ones of the same category, wrapping round. */
function relatedOf(story) {
  const list = storiesByCategory.get(story.categoryId) || [];
  const out = [];
  for (let k = 1; out.length < 6 && k < list.length; k += 1) {
    out.push(list[(story.index + k) % list.length]);
  }
  return out;
}

/** Address of a story on the publisher's own site: the story id rule yields its post_id. */
function storyUrl(origin, story) {
  return `${origin}/${category(story.categoryId).slug}/${story.post_id}-${story.slug}`;
}

function pictureUrl(origin, n) {
  return `${origin}/media/pictures/story-${pad2(n)}.jpg`;
}

/** The JSON form of a story summary, as the back end sends it in every list. */
function storyRecord(story, origin) {
  const cat = category(story.categoryId);
  const isVideo = cat.kind !== 'news';
  /** @type {Record<string, unknown>} */
  const out = {
    id: story.id,
    post_id: story.post_id,
    title: story.title,
    slug: story.slug,
    short_description: summaryOf(story),
    thumb_large: pictureUrl(origin, story.picture),
    thumb_small: pictureUrl(origin, story.picture),
    category_id: cat.id,
    category_name: story.category_name,
    category_slug: cat.slug,
    author_name: story.author_name,
    post_datetime: story.post_datetime,
    view_count: story.view_count,
    is_video: isVideo ? 1 : 0,
    post_url: storyUrl(origin, story),
  };
  if (story.video) out.description_html = story.video.replace('{origin}', origin);
  return out;
}

function summaryOf(story) {
  const rand = createRandom(`summary-${story.post_id}`);
  return fill(rand.pick(v.sentences), story.slots);
}

function categoryRecord(cat, origin) {
  return {
    id: cat.id,
    category_name: cat.category_name,
    category_slug: cat.slug,
    category_image: `${origin}/media/pictures/story-${pad2((cat.id % PICTURE_COUNT) + 1)}.jpg`,
    parent_id: 0,
    sort_order: CATEGORIES.indexOf(cat) + 1,
    status: '1',
  };
}

module.exports = {
  PAGE_SIZE,
  CATEGORIES,
  TRENDING_TAGS,
  LATEST_PAGES,
  FEATURED_POSITIONS,
  TRENDING_PAGES,
  category,
  categoryById,
  allStories,
  storyByPostId,
  storiesByCategory,
  timeline,
  latest,
  featured,
  trending,
  reels,
  postIdOf,
  byPostId,
  relatedOf,
  storyUrl,
  pictureUrl,
  storyRecord,
  categoryRecord,
  fill,
  slugify,
  formatDateTime,
  NEWEST,
};
