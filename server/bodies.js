// @ts-check
'use strict';

// Story bodies and the story-detail replies, by post_id.
//
// Ordinary stories get a generated body written from their headline's names,
// with one embed each in turn. The registry below adds fixed stories that
// tests rely on; add a fixture by registering its post_id here (and list it in
// server/README.md). An entry may give:
//   story(ctx)  summary fields of the detail (title, category_name, ...)
//   body(ctx)   the description_html text
//   reply(ctx)  the whole reply, for replies of an odd shape
// ctx = { origin, story, data } where `story` is the generated record when the
// post_id belongs to one.

const { createRandom } = require('./random');
const data = require('./data');
const v = require('./vocabulary');

/** @param {string} text */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Returns the address unescaped. Generated bodies pass it through esc before it goes into an href
 * attribute.
 */
const link = (origin, story) => data.storyUrl(origin, story);
const picture = (origin, n) => data.pictureUrl(origin, n);

/** Live-video ids, YouTube ids, tweet ids and Instagram posts used by the bodies. */
const LIVE_IDS = ['6372849105112', '6372850221001', '6372851987004'];
const YOUTUBE_IDS = ['Zl8vQm3Kx0A', 'Tq4wE7rNy2B', 'Kd9sF1gHj3C', 'Wm2xV5bQn8D'];
const TWEET_IDS = ['1869871234567890123', '1870012345678901234', '1870123456789012345'];
const INSTAGRAM_CODES = ['C9xQ2mLrT4e', 'DA3kP7sYw1n', 'C8vN5tQzR2m'];

/** A readmore box: a picture as first child, a box whose first child holds the teaser second. */
function readMore(origin, story, teaser) {
  // The picture's tag is written over two lines: the app deletes every image
  // tag that stands on one line, the readmore box's insides included.
  return (
    `<readmore href="${esc(link(origin, story))}"><img\n src="${esc(picture(origin, story.picture))}" alt="">` +
    `<div><p>${esc(teaser || story.title)}</p></div></readmore>`
  );
}

/**
 * The layout matters as much as the text: an empty-looking box comes first and the link second,
 * and brokenBody holds copies of this block with one or both of them left out.
 */
function instagram(code) {
  // The ampersand is already written as &amp; here, so the address goes into both attributes as it
  // stands. Running it through esc would turn it into &amp;amp;.
  const href = `https://www.instagram.com/p/${code}/?utm_source=ig_embed&amp;utm_campaign=loading`;
  return (
    `<blockquote class="instagram-media" data-instgrm-captioned data-instgrm-permalink="${href}" data-instgrm-version="14">` +
    `<div style="padding:16px;"></div><a href="${href}" target="_blank" rel="noopener">View this post on Instagram</a>` +
    `</blockquote>`
  );
}

/**
 * Each maker takes the origin and a story's index, and picks its id by remainder, so an index of 0
 * or more stays inside the id list. The keys must match the names in the two turn lists below,
 * because ordinaryBody looks makers up by those names. With three codes, instagram for index 10
 * uses entry 10 % 3 = 1.
 */
const EMBEDS = {
  youtube: (origin, n) => `<youtube>https://www.youtube.com/embed/${YOUTUBE_IDS[n % YOUTUBE_IDS.length]}</youtube>`,
  twitter: (origin, n) => `<twitter>${TWEET_IDS[n % TWEET_IDS.length]}</twitter>`,
  instagram: (origin, n) => instagram(INSTAGRAM_CODES[n % INSTAGRAM_CODES.length]),
  hls: (origin) => `<hls>${origin}/media/hls/index.m3u8</hls>`,
  videoid: (origin, n) => `<videoid>${LIVE_IDS[n % LIVE_IDS.length]}</videoid>`,
  // Polls are numbered from 1, so index 0 asks for poll=1.
  iframe: (origin, n) =>
    `<iframe src="${origin}/media/embed.html?poll=${n + 1}" width="100%" height="420" frameborder="0" scrolling="no" title="Reader poll"></iframe>`,
};

/** The embed that an ordinary story carries, in turn; videos stories always carry a player. */
const NEWS_EMBED_TURN = ['youtube', 'twitter', 'instagram', null, 'hls', 'iframe', 'videoid', null];
/**
 * Holds no null, unlike the news list: ordinaryBody adds the player of a non-news story without
 * testing whether there is one.
 */
const VIDEO_EMBED_TURN = ['hls', 'youtube', 'videoid'];

/** Sentences about a story's names, in a shuffled order, so that a body repeats none until it has used them all. */
function writer(rand, slots) {
  // The shuffle swaps entries in place, so it works on a copy. Otherwise each body would reorder
  // the shared vocabulary list for the bodies made after it.
  const deck = v.sentences.slice();
  // Works from the end down: each pass swaps slot i with a drawn slot from the part not yet
  // settled, and then leaves slot i alone. Slot 0 needs no pass of its own.
  for (let i = deck.length - 1; i > 0; i -= 1) {
    const j = rand.int(0, i);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  // The position lives in the closure, so every call to writer starts its own run through its own
  // deck. After the last sentence the remainder wraps to 0 and the same order comes round again.
  let next = 0;
  // Escapes after the names are filled in, so that characters from the names are covered too.
  // Callers put the result straight into markup and must not escape it a second time.
  return () => esc(data.fill(deck[next++ % deck.length], slots));
}

/**
 * Calls say exactly count times, which moves the shared deck on by that many sentences. The text
 * arrives escaped, so it is only joined and wrapped.
 */
function paragraph(say, count) {
  const parts = [];
  for (let i = 0; i < count; i += 1) parts.push(say());
  return `<p>${parts.join(' ')}</p>`;
}

/** The generated body of an ordinary story. */
function ordinaryBody({ origin, story }) {
  // The seed depends on post_id alone, so nothing else about the request feeds into the text.
  const rand = createRandom(`body-${story.post_id}`);
  // The shuffle draws from the same rand as the caption and subhead picks below. Adding, removing
  // or moving a draw can therefore change the later picks in every generated body.
  const say = writer(rand, story.slots);
  // At least two related stories are needed: the first is linked in the text and the second fills
  // the readmore box.
  const related = data.relatedOf(story);
  const kind = data.category(story.categoryId).kind;
  // The index chooses both the kind of embed and the id inside it. News story 10 takes entry 10 %
  // 8 = 2, instagram, and then code 10 % 3 = 1; news story 3 takes a null and carries no embed.
  const embedName =
    kind === 'news'
      ? NEWS_EMBED_TURN[story.index % NEWS_EMBED_TURN.length]
      : VIDEO_EMBED_TURN[story.index % VIDEO_EMBED_TURN.length];
  // A null turn becomes an empty string, which the news branch further down tests so that it adds
  // no blank part.
  const embed = embedName ? EMBEDS[embedName](origin, story.index) : '';
  const out = [];
  out.push(`<p><strong>${say()}</strong></p>`);
  // For non-news kinds the player goes above the picture. News stories get their embed lower down,
  // between the paragraphs.
  if (kind !== 'news') out.push(embed);
  // The figcaption follows its image with nothing between them. brokenBody covers the layouts
  // where a blank or a line break separates the two.
  out.push(
    `<img src="${picture(origin, story.picture)}" alt="${esc(story.title)}"><figcaption>${esc(rand.pick(v.captions))}</figcaption>`,
  );
  out.push(paragraph(say, 3));
  out.push(paragraph(say, 2));
  out.push(`<h2>${esc(rand.pick(v.subheads))}</h2>`);
  // Every story links to its first related story. Those with an even index also get an outside
  // link, whose last piece is the slug cut to 24 characters.
  out.push(
    `<p>${say()} Read more in <a href="${esc(link(origin, related[0]))}">${esc(related[0].title)}</a>` +
      (story.index % 2 === 0
        ? `, and see the organisers’ <a href="https://www.example.com/events/${story.slug.slice(0, 24)}">official programme</a>.</p>`
        : '.</p>'),
  );
  if (kind === 'news' && embed) out.push(embed);
  out.push(paragraph(say, 3));
  // Applies to indexes 1, 4, 7 and so on. A body uses 12 sentences without this list and 15 with
  // it, so a shorter vocabulary would make sentences repeat within one story.
  if (story.index % 3 === 1) {
    out.push(`<ul><li>${say()}</li><li>${say()}</li><li>${say()}</li></ul>`);
  }
  // No teaser is passed, so the box shows the related story's own title.
  out.push(readMore(origin, related[1]));
  out.push(`<p>${say()}<br>${say()}</p>`);
  return out.join('\n');
}

/** A body that uses every element the story page knows how to draw. */
function everyTagBody({ origin }) {
  // Only origin is taken from the context, because this body is registered for two ids: the
  // showcase story and the fixed EVERY_TAG entry. The linked stories are looked up rather than
  // typed in, so their addresses follow the generated data.
  const film1 = data.byPostId(data.postIdOf(7, 2));
  const music2 = data.byPostId(data.postIdOf(8, 1));
  const royal = data.byPostId(data.postIdOf(11, 3));
  return [
    `<h1>Inside the Silverline Film Festival</h1>`,
    `<p><strong>Ten days, forty premieres and one very long red carpet.</strong> Here is <em>everything</em> that happened on the waterfront.</p>`,
    `<img src="${picture(origin, 3)}" alt="The festival's opening night"><figcaption>The opening night crowd on the waterfront.</figcaption>`,
    `<h2>The premieres</h2>`,
    `<p>The opening film drew a standing ovation, and the cast of <a href="${link(origin, film1)}">the Sable Street sequel</a> stayed to sign autographs until well past midnight. The full schedule is on the <a href="https://www.example.com/silverline/programme">festival’s own site</a>.</p>`,
    `<h3>Three films to watch</h3>`,
    `<ul><li>The Glass Orchard, a slow-burning family drama.</li><li>Low Tide, a thriller set on one night in Lisbon.</li><li>Paper Crowns, the festival’s surprise comedy hit.</li></ul>`,
    `<ol><li>Best opening: The Glass Orchard</li><li>Best ending: Low Tide</li></ol>`,
    `<p>Doors open at six.<br>The screenings start at eight.<br/>The after-party runs until the small hours.</p>`,
    `<hls>${origin}/media/hls/index.m3u8</hls>`,
    `<h2>On the red carpet</h2>`,
    `<figure><img src="${picture(origin, 9)}" alt="Red carpet">\n<figcaption>Harper Quinlan arrives for the closing gala.</figcaption></figure>`,
    `<p>Watch the arrivals as they happened, live from the waterfront:</p>`,
    `<videoid>${LIVE_IDS[0]}</videoid>`,
    `<p>The trailer that had everyone talking:</p>`,
    `<youtube>https://www.youtube.com/embed/${YOUTUBE_IDS[0]}</youtube>`,
    `<p>Vote for your favourite film of the festival:</p>`,
    `<iframe src="${origin}/media/embed.html?poll=1" width="100%" height="420" frameborder="0" scrolling="no" title="Reader poll"></iframe>`,
    `<h2>What the fans said</h2>`,
    `<twitter>${TWEET_IDS[0]}</twitter>`,
    instagram(INSTAGRAM_CODES[0]),
    readMore(origin, music2, 'Also this week: the surprise album everyone is talking about'),
    `<p>Next year’s festival has already been announced, with <a href="${link(origin, royal)}">a royal guest of honour</a> expected on the opening night.</p>`,
  ].join('\n');
}

/** Markup that must never run or break out of its place. Every attempt sets window.__zlvHostile. */
function hostileBody({ origin }) {
  // The payloads that set the flag each give it a different text, so the value found there tells
  // which element ran. Those inside iframes set it on parent, since a frame has a window of its
  // own. The harmless paragraphs at both ends show whether the rest of the story survives, and the
  // style element would hide them if it took effect.
  return [
    `<p>This story body carries hostile markup. None of it may run.</p>`,
    `<script>window.__zlvHostile = 'script';</script>`,
    `<SCRIPT type="text/javascript">window.__zlvHostile = 'upper-case script'</SCRIPT>`,
    `<p onclick="window.__zlvHostile='onclick'" onmouseover="window.__zlvHostile='onmouseover'" style="color:red">A paragraph with handlers.</p>`,
    `<img src="x" onerror="window.__zlvHostile='img onerror'">`,
    `<img\n src="${origin}/media/missing.jpg" onerror="window.__zlvHostile='two-line img onerror'" alt="two-line image">`,
    `<p><a href="javascript:window.__zlvHostile='javascript link'">A javascript: link</a></p>`,
    `<p><a href="JaVaScRiPt:window.__zlvHostile='mixed-case javascript link'">A mixed-case javascript: link</a></p>`,
    `<p><a href=" javascript:window.__zlvHostile='spaced javascript link'">A javascript: link with a leading blank</a></p>`,
    `<p><a href="data:text/html,&lt;script&gt;window.__zlvHostile='data link'&lt;/script&gt;">A data: link</a></p>`,
    `<p><a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX196bHZIb3N0aWxlPSdkYXRhNjQnPC9zY3JpcHQ+">A base64 data: link</a></p>`,
    `<p><a href="file:///etc/passwd">A file: link</a> and <a href="intent://scan/#Intent;scheme=zxing;end">an intent: link</a>.</p>`,
    `<p><a href="${origin}/film-tv/7001-x&quot;onmouseover=&quot;window.__zlvHostile='href quote'">An own-site link with quotes in it</a></p>`,
    `<readmore href="javascript:window.__zlvHostile='readmore href'"><img\n src="javascript:window.__zlvHostile='readmore src'"><div><p>A read-more box with a javascript: address</p></div></readmore>`,
    `<twitter>1869871234567890123"&gt;&lt;/script&gt;&lt;script&gt;window.__zlvHostile='tweet id'&lt;/script&gt;</twitter>`,
    `<twitter>1" onload="window.__zlvHostile='tweet attribute'" x="</twitter>`,
    `<twitter>123</script><script>window.__zlvHostile='raw script in tweet'</script></twitter>`,
    `<blockquote class="instagram-media"><div></div><a href="https://www.instagram.com/p/abc&quot;&gt;&lt;/script&gt;&lt;script&gt;window.__zlvHostile='instagram href'&lt;/script&gt;/">Instagram post</a></blockquote>`,
    `<blockquote class="instagram-media"><div></div><a href="https://www.instagram.com/p/x'&quot;&gt;&lt;img src=x onerror=window.__zlvHostile='instagram img'&gt;/?a=1">Instagram post</a></blockquote>`,
    `<videoid>1&amp;autoplay=1"&gt;&lt;script&gt;window.__zlvHostile='video id'&lt;/script&gt;</videoid>`,
    `<youtube>https://www.youtube.com/embed/abc"&gt;&lt;script&gt;window.__zlvHostile='youtube id'&lt;/script&gt;</youtube>`,
    `<hls>javascript:window.__zlvHostile='hls address'</hls>`,
    `<iframe src="javascript:parent.__zlvHostile='iframe javascript src'"></iframe>`,
    `<iframe srcdoc="&lt;script&gt;parent.__zlvHostile='iframe srcdoc'&lt;/script&gt;"></iframe>`,
    `<iframe src="data:text/html,&lt;script&gt;parent.__zlvHostile='iframe data src'&lt;/script&gt;"></iframe>`,
    `<svg onload="window.__zlvHostile='svg onload'"><circle r="10"></circle></svg>`,
    `<object data="javascript:window.__zlvHostile='object'"></object><embed src="javascript:window.__zlvHostile='embed'">`,
    `<form action="javascript:window.__zlvHostile='form'"><input autofocus onfocus="window.__zlvHostile='autofocus'"><button>Send</button></form>`,
    `<style>body { display: none !important; }</style>`,
    `<meta http-equiv="refresh" content="0; url=javascript:window.__zlvHostile='meta refresh'">`,
    `<p>The last paragraph, still shown after all of the above.</p>`,
  ].join('\n');
}

/** Elements that lack what their renderer reads, and the edge cases of the body rules. */
function brokenBody({ origin }) {
  const film = data.byPostId(data.postIdOf(7, 4));
  // Exact spacing is part of these cases. A line break inside an image tag, or a blank before a
  // figcaption, is the very thing being tried, so tidying the strings would change what they
  // cover. Tag case is mixed on purpose for the same reason.
  return [
    `<h2>Elements with something missing</h2>`,
    `<p>A link without an address: <a>no href</a>.</p>`,
    `<p>A link whose first child is an element: <a href="${link(origin, film)}"><b>bold link text</b></a>.</p>`,
    `<p>An own-site address ending with a slash: <a href="${origin}/film-tv/">section page</a>.</p>`,
    `<p>A foreign address holding the own-site prefix in its query: <a href="https://www.example.com/share?u=${origin}/film-tv/7005-x">shared link</a>.</p>`,
    `<p>An own-site address with a query in its last piece: <a href="${origin}/music/8003-slug?ref=home&amp;utm=1">with query</a>.</p>`,
    `<readmore><img\n src="${picture(origin, 4)}"><div><p>A read-more box without href</p></div></readmore>`,
    `<readmore href="${link(origin, film)}"><img\n src="${picture(origin, 5)}"></readmore>`,
    `<readmore href="${link(origin, film)}"></readmore>`,
    `<readmore href="${link(origin, film)}"><img src="${picture(origin, 6)}"><div><p>Its picture tag stands on one line, so the app deletes it</p></div></readmore>`,
    `<hls></hls>`,
    `<hls><b>not text</b></hls>`,
    `<videoid></videoid>`,
    `<youtube></youtube>`,
    `<youtube>https://www.youtube.com/embed/${YOUTUBE_IDS[1]}?start=30&amp;rel=0</youtube>`,
    `<twitter></twitter>`,
    `<blockquote class="instagram-media"></blockquote>`,
    `<blockquote class="instagram-media"><div></div></blockquote>`,
    `<blockquote class="instagram-media"><div></div><span>no href here</span></blockquote>`,
    `<blockquote class="instagram-media"><div></div><a href="https://www.instagram.com/reel/${INSTAGRAM_CODES[1]}/">an Instagram reel</a></blockquote>`,
    `<blockquote><p>A plain quotation, not an Instagram post.</p><cite>— A festival-goer</cite></blockquote>`,
    `<h2>Pictures and line breaks</h2>`,
    `<IMG SRC="${picture(origin, 7)}" ALT="upper case, one line"><FigCaption>A caption attached to an upper-case image tag.</FigCaption>`,
    `<img\nsrc="${picture(origin, 8)}" alt="written over two lines">`,
    `<img src="${picture(origin, 10)}" alt="caption apart"> <figcaption>A caption separated from its picture by a blank.</figcaption>`,
    `<img src="${picture(origin, 11)}" alt="caption on the next line">\n<figcaption>A caption on the line after its picture.</figcaption>`,
    `<p>Text before a break<BR>text after it<br />and once more<Br/>to the end.</p>`,
    `<p>Unknown tags: <marquee>old markup</marquee> <custom-tag>a custom tag</custom-tag></p>`,
  ].join('\n');
}

/** A generated body of about `kb` kilobytes, made of ordinary HTML only. */
function sizedBody(kb) {
  // Returns the body maker instead of the text, so registering a size costs nothing and the text
  // is built when a reply needs it. The random source and writer are created inside, so each call
  // begins again from the same seed.
  return ({ origin }) => {
    const rand = createRandom(`sized-${kb}`);
    // The chosen story only lends its names to the sentences; the remainder keeps the position
    // inside the list for any size.
    const say = writer(rand, data.allStories[kb % data.allStories.length].slots);
    // The target is compared with string lengths, so it counts characters. Text outside ASCII
    // takes more bytes than that once it is sent as UTF-8.
    const target = kb * 1024;
    const out = [`<h1>${kb} KB of story</h1>`];
    // Starts with the heading alone. Each later part adds its length plus one for the line break
    // that join puts before it, so size equals the length of the final string.
    let size = out[0].length;
    // Stops after the first part that reaches the target, so the result runs over by less than the
    // length of that part.
    for (let i = 0; size < target; i += 1) {
      let part;
      // The order of these tests settles overlaps. Part 27 fits both this rule and the link rule
      // (27 % 11 = 5), and it becomes a heading, numbered 27 / 9 + 1 = 4.
      if (i % 9 === 0) part = `<h2>${esc(rand.pick(v.subheads))} (${i / 9 + 1})</h2>`;
      else if (i % 9 === 4) part = `<h3>${esc(rand.pick(v.subheads))}</h3>`;
      else if (i % 13 === 7) {
        part = `<ul><li>${say()}</li><li>${say()}</li><li>${say()}</li></ul>`;
      } else if (i % 11 === 5) {
        // The remainder wraps round the timeline, so a large body links to the same stories again
        // once it has gone through them.
        const s = data.timeline[i % data.timeline.length];
        part = `<p>${say()} See <a href="${esc(link(origin, s))}">${esc(s.title)}</a> and <a href="https://www.example.com/read/${i}">this report</a>.</p>`;
      } else part = `<p>${say()} <strong>${say()}</strong> <em>${say()}</em></p>`;
      out.push(part);
      size += part.length + 1;
    }
    return out.join('\n');
  };
}

/** Fixed stories outside the lists, for tests. Keep server/README.md in step. */
const SPECIAL = {
  EVERY_TAG: 900001,
  HOSTILE: 900002,
  BROKEN: 900003,
  BODY_10KB: 900010,
  BODY_50KB: 900050,
  BODY_100KB: 900100,
  BODY_300KB: 900300,
  BODY_2MB: 902048,
  NO_DETAIL: 900401,
  NO_RELATED: 900402,
  NO_BODY: 900403,
  EMPTY_RELATED: 900405,
  TWO_RELATED: 900406,
  ODD_FIELDS: 900407,
};

/** The showcase story: first on the latest list, second featured (the first tile of the mosaic). */
const SHOWCASE_POST_ID = data.postIdOf(7, 0);

/**
 * Takes the fixed values first and returns the story(ctx) function, because the picture addresses
 * can't be built until the origin of the request is known.
 */
const specialStory =
  (title, categoryName, pictureNo) =>
  ({ origin }) => ({
    title,
    category_name: categoryName,
    thumb_large: picture(origin, pictureNo),
    thumb_small: picture(origin, pictureNo),
  });

/**
 * @typedef {{ origin: string, story?: import('./data').StoryRec }} Ctx
 * @typedef {{ story?: (ctx: Ctx) => Record<string, unknown>, body?: (ctx: Ctx) => string,
 *   reply?: (ctx: Ctx, normal: () => Record<string, unknown>) => unknown,
 *   related?: (ctx: Ctx) => import('./data').StoryRec[] }} Entry
 */

/** @type {Map<string, Entry>} */
const registry = new Map();
/**
 * Keys are strings because a Map treats 900001 and '900001' as different keys, and the lookups
 * below convert their id in the same way. Registering an id again replaces its earlier entry.
 */
const register = (postId, /** @type {Entry} */ entry) => registry.set(String(postId), entry);

// Has no story function: this id belongs to a generated story, so its summary fields come from the
// generated record and only the body is replaced.
register(SHOWCASE_POST_ID, { body: everyTagBody });
register(SPECIAL.EVERY_TAG, {
  story: specialStory('Inside the Silverline Film Festival: every moment, every look', 'Film', 3),
  body: everyTagBody,
});
register(SPECIAL.HOSTILE, { story: specialStory('The story whose body fights back', 'Celebs', 12), body: hostileBody });
register(SPECIAL.BROKEN, { story: specialStory('Odds and ends from the archive', 'Music', 14), body: brokenBody });
// The ids are worked out as 900000 + kb, so 10 gives 900010 and 2048 gives 902048. They must agree
// with the BODY_ values in SPECIAL, and a new size needs a change in both places.
for (const kb of [10, 50, 100, 300, 2048]) {
  // The picture number falls between 1 and 24: a size of 300 gives 300 % 24 + 1 = 13.
  register(900000 + kb, {
    story: specialStory(`The long read: a ${kb} KB festival diary`, 'Fashion', (kb % 24) + 1),
    body: sizedBody(kb),
  });
}
register(SPECIAL.NO_DETAIL, {
  // Builds the usual reply and copies all of it but detail, so the key is absent, not null. With
  // no story or body registered, that reply is made from the default fixture fields.
  reply: (ctx, normal) => {
    const { detail, ...rest } = normal();
    return rest;
  },
});
register(SPECIAL.NO_RELATED, {
  story: specialStory('A story with nothing related', 'Royals', 16),
  // Leaves the related_post key out altogether, whereas EMPTY_RELATED below sends it as an empty
  // list. A client has to cope with both.
  reply: (ctx, normal) => {
    const { related_post, ...rest } = normal();
    return rest;
  },
});
register(SPECIAL.NO_BODY, {
  story: specialStory('A story without a body', 'Film', 18),
  // The body sits one level down, so detail is copied without it and then put over the old detail.
  // The new detail must come after the spread, or the original would win. The other detail fields
  // stay.
  reply: (ctx, normal) => {
    const reply = normal();
    const { description_html, ...detail } = /** @type {Record<string, unknown>} */ (reply.detail);
    return { ...reply, detail };
  },
});
register(SPECIAL.EMPTY_RELATED, {
  story: specialStory('A story with an empty related list', 'Music', 20),
  // An empty list is still an answer: the choice in storyDetailReply tests for the function, not
  // for its result, so no default stories are filled in.
  related: () => [],
});
register(SPECIAL.TWO_RELATED, {
  story: specialStory('A story with two related stories', 'Fashion', 21),
  // Borrows the related stories of one generated story and keeps the first two.
  related: () => data.relatedOf(data.byPostId(data.postIdOf(5, 10))).slice(0, 2),
});
register(SPECIAL.ODD_FIELDS, {
  // The title would be 21 + 250 * 20 = 5021 characters and is cut to 5000. The undefined values
  // override the defaults in specialRecord, which then deletes those keys, so the reply lacks them
  // entirely. The date stays in as text that can't be parsed.
  story: () => ({
    title: `A very long headline ${'that keeps on going '.repeat(250)}`.slice(0, 5000),
    category_name: undefined,
    thumb_large: undefined,
    thumb_small: undefined,
    post_datetime: 'not a date',
  }),
});

/** The summary record of a fixed story that is in no list, as a list would carry it. */
function specialRecord(postId, origin) {
  // May find nothing, in which case the defaults below are used as they are.
  const entry = registry.get(String(postId));
  // The id is the last five digits of post_id on top of 800000, so 900401 gets 800401. The
  // category id and slug are fixed here, and specialStory replaces only the category name.
  const base = {
    id: 800000 + (Number(postId) % 100000),
    post_id: Number(postId),
    title: 'Fixture story',
    slug: 'fixture-story',
    short_description: 'A fixed story used by the tests.',
    thumb_large: picture(origin, 1),
    thumb_small: picture(origin, 1),
    category_id: 7,
    category_name: 'Film',
    category_slug: 'film-tv',
    author_name: 'Zelvora Staff',
    post_datetime: '2026-12-01 09:00:00',
    view_count: 1200,
    is_video: 0,
    post_url: `${origin}/film-tv/${postId}-fixture-story`,
  };
  // The context given here has only an origin, so a registered story function can't count on
  // ctx.story.
  const fields = entry && entry.story ? entry.story({ origin }) : {};
  // The entry's fields come second so that they win over the defaults, even where their value is
  // undefined.
  const out = { ...base, ...fields };
  // Made after the merge so that the slug fits the final title. This and the next line overwrite
  // any slug or post_url that an entry supplies. The fallbacks cover a missing title and a title
  // that leaves an empty slug.
  out.slug = data.slugify(String(out.title || 'fixture story')) || 'fixture-story';
  out.post_url = `${origin}/film-tv/${postId}-${out.slug}`;
  // Removes the keys from the object itself, so code that reads the record directly sees the same
  // gaps as a client. Object.keys returns a finished array, so deleting during the loop is
  // harmless.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

/** The summary record of any story the back end knows: generated or fixed; null when unknown. */
function summaryRecord(postId, origin) {
  // Generated stories are looked up first. An entry registered for one of them, such as the
  // showcase, therefore doesn't alter its summary.
  const story = data.storyByPostId.get(String(postId));
  if (story) return data.storyRecord(story, origin);
  if (registry.has(String(postId))) return specialRecord(postId, origin);
  return null;
}

/** The reply of getStoryDetail, or null when the post_id is unknown. */
function storyDetailReply(postId, origin) {
  const key = String(postId);
  const story = data.storyByPostId.get(key);
  const entry = registry.get(key);
  // An id counts as known if either source has it. From here on, a missing story means that there
  // is an entry.
  if (!story && !entry) return null;
  /** @type {Ctx} */
  const ctx = { origin, story };
  // Kept as a function so that an entry's reply decides whether the usual reply gets built at all.
  // Each call builds a fresh one, body included.
  const normal = () => {
    const summary = story ? data.storyRecord(story, origin) : specialRecord(key, origin);
    const bodyOf = entry && entry.body;
    let html;
    // The order sets priority: a registered body beats everything, then a story with a clip gets
    // the reel page, then a generated story gets the ordinary body. The last line serves fixed
    // entries that have no body.
    if (bodyOf) html = bodyOf(ctx);
    else if (story && story.video) html = reelBody(story, origin);
    else if (story) html = ordinaryBody({ origin, story });
    else html = '<p>This story has no more to it.</p>';
    // A fixed story has no generated record to relate to, so it borrows the showcase story's
    // related list unless its entry supplies one.
    const relatedStories =
      entry && entry.related ? entry.related(ctx) : data.relatedOf(story || data.byPostId(SHOWCASE_POST_ID));
    // The status code is a string. The body, tags and meta_title come after the summary and so
    // override fields of the same name. Tags are the story's p and e slots with empty ones
    // dropped; fixed stories get an empty list.
    return {
      status_code: '200',
      message: 'Success',
      detail: {
        ...summary,
        description_html: html,
        tags: story ? [story.slots.p, story.slots.e].filter(Boolean) : [],
        meta_title: summary.title,
      },
      related_post: relatedStories.map((s) => data.storyRecord(s, origin)),
    };
  };
  // An entry's reply is returned as it is, with no check of its shape, which is what lets fixtures
  // send malformed replies.
  return entry && entry.reply ? entry.reply(ctx, normal) : normal();
}

/** A reel's own page: its clip and a line of text. */
function reelBody(story, origin) {
  // Fills in the first {origin} mark only; an address without one passes through unchanged.
  const address = /** @type {string} */ (story.video).replace('{origin}', origin);
  // Matches https addresses whose host starts with youtu, with or without www, which takes in both
  // youtu.be and youtube.com. Others must end in exactly .m3u8 to become a stream, so one with a
  // query after it falls through to the plain link.
  const player = /^https:\/\/(www\.)?youtu/.test(address)
    ? `<youtube>${esc(address)}</youtube>`
    : address.endsWith('.m3u8')
      ? `<hls>${esc(address)}</hls>`
      : `<p><a href="${esc(address)}">Watch the clip</a></p>`;
  return `<p><strong>${esc(story.title)}</strong></p>\n${player}`;
}

// The registry is exported as the live Map, and lookups are made on each call, so an entry
// registered later takes effect from the next reply.
module.exports = {
  registry,
  register,
  SPECIAL,
  SHOWCASE_POST_ID,
  LIVE_IDS,
  YOUTUBE_IDS,
  TWEET_IDS,
  INSTAGRAM_CODES,
  storyDetailReply,
  summaryRecord,
  escapeHtml: esc,
};
