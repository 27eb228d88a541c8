/*
 * Runs the address functions as plain calls, with no navigator mounted and no back end. A target,
 * meaning a route name with its parameters, sits in the middle: paths and links are read into
 * targets, and targets are written as paths or as navigation states. The tables send each kind of
 * address through these steps in both directions, then cover malformed input, links from outside
 * the app, slugs and the search text. Expected targets without a slug or a search leave the key
 * out.
 */
import { APP_LINK_PATHS } from '../../../app.config';
import {
  claimedStoryOf,
  linkOpeningOf,
  linkPrefixes,
  pathFromState,
  pathOfTarget,
  pathOfUrl,
  routeIdOf,
  searchOfAddress,
  SEARCH_MAX,
  slugOf,
  stateFromPath,
  stateOfTarget,
  storyIdOfUrl,
  targetOfPath,
  targetOfState,
  type LinkState,
  type Target,
} from '../linking';

// The address table as plain functions: every route to its path and back,
// the states the navigators are handed, and what untrusted addresses open.

const home: Target = { name: 'Home' };
/**
 * Builds the target a story path is expected to give. Without a slug the key is left out, matching
 * paths that carry the id alone.
 */
const story = (postId: number, slug?: string): Target => ({
  name: 'NewsDetail',
  params: slug ? { data: { post_id: postId }, slug } : { data: { post_id: postId } },
});

// The trip is not lossless, which is why a row has separate opened and returned targets. A path
// keeps the id and a slug: the story's title, category and bookmark flag are gone after reading it
// back, and a reels category returns with an empty name.
describe('every route: screen and parameters to path, and back', () => {
  // [what the app opens the route with, its path, the parameters the path gives back]
  const routes: [string, Target, string, Target][] = [
    ['Home', home, '/', home],
    ['Categories', { name: 'Categories' }, '/categories', { name: 'Categories' }],
    ['My Stories', { name: 'My Stories' }, '/saved', { name: 'My Stories' }],
    ['Videos', { name: 'Videos' }, '/videos', { name: 'Videos' }],
    [
      'a story opened from a list',
      {
        name: 'NewsDetail',
        params: {
          data: {
            post_id: 7001,
            title: 'Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller',
            category_name: 'Film',
            isBookMark: true,
          },
        },
      },
      // The slug is cut at a dash within 80 characters.
      '/story/7001/harper-quinlan-signs-on-to-lead-the-copper-line-the-years-most-anticipated',
      story(7001, 'harper-quinlan-signs-on-to-lead-the-copper-line-the-years-most-anticipated'),
    ],
    ['a story without a title', story(8003), '/story/8003', story(8003)],
    [
      'a story with a text post_id',
      { name: 'NewsDetail', params: { data: { post_id: '8003', title: 'The encore' } } },
      '/story/8003/the-encore',
      story(8003, 'the-encore'),
    ],
    [
      'a category without its slug',
      { name: 'CategoryDetail', params: { type: 'category', categoryDetail: { id: 7 } } },
      '/category/7',
      { name: 'CategoryDetail', params: { type: 'category', categoryDetail: { id: 7 } } },
    ],
    [
      'a category',
      { name: 'CategoryDetail', params: { type: 'category', categoryDetail: { id: 7, category_name: 'Film & TV' } } },
      '/category/7/film-and-tv',
      { name: 'CategoryDetail', params: { type: 'category', categoryDetail: { id: 7 }, slug: 'film-and-tv' } },
    ],
    [
      'a trending tag',
      {
        name: 'CategoryDetail',
        params: { type: 'trending', trendingDetail: { id: 32, tranding_tag_name: 'Red Carpet', status: '1' } },
      },
      '/trending/32/red-carpet',
      { name: 'CategoryDetail', params: { type: 'trending', trendingDetail: { id: 32 }, slug: 'red-carpet' } },
    ],
    [
      'the featured view-all',
      { name: 'ViewAllNews', params: { routeName: 'featured' } },
      '/featured',
      { name: 'ViewAllNews', params: { routeName: 'featured' } },
    ],
    [
      'the latest view-all',
      { name: 'ViewAllNews', params: { routeName: 'latest' } },
      '/latest',
      { name: 'ViewAllNews', params: { routeName: 'latest' } },
    ],
    [
      'the reels pager of a category',
      { name: 'ReelsPage', params: { data: { category_id: 19, category_name: 'Short Videos' } } },
      '/reels/19',
      { name: 'ReelsPage', params: { data: { category_id: 19, category_name: '' } } },
    ],
    ['the search page', { name: 'Search', params: {} }, '/search', { name: 'Search', params: {} }],
    [
      'a search',
      { name: 'Search', params: { q: 'red carpet & co' } },
      '/search?q=red+carpet+%26+co',
      { name: 'Search', params: { q: 'red carpet & co' } },
    ],
  ];

  it.each(routes)('%s', (_, opened, path, fromPath) => {
    // The full parameters are written first and compared with the path. From there on the checks
    // use what the path gives back, since that is what a reload has to work with.
    expect(pathOfTarget(opened)).toBe(path);
    expect(targetOfPath(path)).toEqual(fromPath);
    // What the path gives back has the same path: a reload keeps the address.
    expect(pathOfTarget(fromPath)).toBe(path);
    // Through the navigation state too, as the container reads and writes it.
    expect(pathFromState(stateFromPath(path))).toBe(path);
    // A target must also survive being wrapped in a navigation state and read out again, whether
    // it is a tab inside the shell or a screen over it.
    expect(targetOfState(stateOfTarget(fromPath))).toEqual(fromPath);
  });

  // The set folds several rows for one route into one name, such as the category and trending
  // forms of CategoryDetail. Both sides are sorted, so the order of the rows does not matter. A
  // route that gains an address needs a row above and its name here.
  it('covers every route that has an address', () => {
    const named = new Set(routes.map(([, target]) => target.name));
    expect([...named].sort()).toEqual(
      [
        'Categories',
        'CategoryDetail',
        'Home',
        'My Stories',
        'NewsDetail',
        'ReelsPage',
        'Search',
        'Videos',
        'ViewAllNews',
      ].sort(),
    );
  });
});

describe('the navigation states', () => {
  it('puts a tab inside the tab shell and a stack screen over it', () => {
    expect(stateFromPath('/categories')).toEqual({
      routes: [{ name: 'RootNavigation', state: { routes: [{ name: 'Categories' }] } }],
    });
    // The index of 1 focuses the story while RootNavigation sits beneath it, so going back has the
    // tab shell to return to. A tab needs no second route: it is nested in the shell's own state.
    expect(stateFromPath('/story/7001')).toEqual({
      index: 1,
      routes: [{ name: 'RootNavigation' }, { name: 'NewsDetail', params: { data: { post_id: 7001 } } }],
    });
  });

  it('keeps the address the app was opened on while the splash shows', () => {
    // The splash has no address of its own. The second argument supplies the one the app was
    // opened on, and without it the result is the home path.
    const splash = { routes: [{ name: 'Splash' }] };
    expect(pathFromState(splash)).toBe('/');
    expect(pathFromState(splash, '/story/7001/a-slug')).toBe('/story/7001/a-slug');
  });

  it('reads the shown tab from the tab shell, or from the tab it was opened with before it mounted', () => {
    // Builds a root state holding just the tab shell. The nested state is present once the shell
    // has mounted; before that, the tab can be known only from the parameters it was opened with.
    const shell = (state?: LinkState, params?: object): LinkState => ({
      index: 0,
      routes: [{ name: 'RootNavigation', state, params }],
    });
    // The index picks the tab: position 2 in this list is My Stories, whose path is /saved.
    expect(
      pathFromState(shell({ index: 2, routes: [{ name: 'Home' }, { name: 'Categories' }, { name: 'My Stories' }] })),
    ).toBe('/saved');
    expect(pathFromState(shell(undefined, { screen: 'Videos' }))).toBe('/videos');
    expect(pathFromState(shell(undefined, { screen: 'Elsewhere' }))).toBe('/');
    // Every plain object inherits a property called constructor, so a bare lookup by name would
    // find something for it. The name must be treated like any unknown tab and give the home path.
    expect(pathFromState(shell(undefined, { screen: 'constructor' }))).toBe('/');
    expect(pathFromState(shell())).toBe('/');
  });

  // The cases are a missing id, letters, a negative number and an undefined value. Each gives the
  // home path, so no address is written that could not be read back to its screen.
  it('gives a screen without a usable id the home page as its address', () => {
    expect(pathOfTarget({ name: 'NewsDetail', params: { data: { title: 'No id' } } })).toBe('/');
    expect(pathOfTarget({ name: 'NewsDetail', params: { data: { post_id: 'abc' } } })).toBe('/');
    expect(pathOfTarget({ name: 'CategoryDetail', params: { type: 'category', categoryDetail: { id: -3 } } })).toBe(
      '/',
    );
    expect(pathOfTarget({ name: 'ReelsPage', params: { data: { category_id: undefined, category_name: 'x' } } })).toBe(
      '/',
    );
  });

  it('names each stack screen by its path without the slug', () => {
    // The title and the slug play no part in the id, so a story opened from a list and the same
    // story opened from a link count as one page. Without a post_id the result is undefined, where
    // pathOfTarget would answer with the home path.
    expect(routeIdOf.NewsDetail({ data: { post_id: 7001, title: 'A' } })).toBe('/story/7001');
    expect(routeIdOf.NewsDetail({ data: { post_id: 7001 }, slug: 'b' })).toBe('/story/7001');
    expect(routeIdOf.NewsDetail({ data: {} })).toBeUndefined();
    // The name would add film-and-tv to the address, but here it is left off. Trending tags keep
    // their own prefix, so a tag and a category with the same number stay apart.
    expect(routeIdOf.CategoryDetail({ type: 'category', categoryDetail: { id: 7, category_name: 'Film & TV' } })).toBe(
      '/category/7',
    );
    expect(routeIdOf.CategoryDetail({ type: 'trending', trendingDetail: { id: 32 } })).toBe('/trending/32');
    expect(routeIdOf.ViewAllNews({ routeName: 'featured' })).toBe('/featured');
    expect(routeIdOf.ReelsPage({ data: { category_id: 19, category_name: '' } })).toBe('/reels/19');
  });
});

describe('addresses that name nothing, or something else', () => {
  // As a JavaScript number, 400 digits overflow to Infinity, so a check for digits alone would not
  // be enough to reject this id.
  const longId = '7'.repeat(400);
  // The rows follow three rules. A malformed id or an unknown word leads home. A malformed slug is
  // dropped and the id still opens the screen. A well-formed id is accepted even if nothing has
  // it, because that can be found out only by asking the back end. The first word may be in
  // capitals, but a slug may not. An address with a slug of 3000 characters is refused as a whole.
  it.each<[string, string, Target]>([
    ['an unknown path', '/nowhere/at/all', home],
    ['an unknown word', '/settings', home],
    ['a name of every object', '/constructor', home],
    ['the prototype', '/__proto__', home],
    ['a method name', '/toString', home],
    ['another method name', '/hasOwnProperty', home],
    ['the empty path', '', home],
    ['a story with no id', '/story/', home],
    ['a story with letters', '/story/abc', home],
    ['a story id with letters after the digits', '/story/7001abc', home],
    ['a story with 400 digits', `/story/${longId}`, home],
    ['a negative story id', '/story/-7001', home],
    ['a story id with a decimal point', '/story/70.01', home],
    ['dot segments', '/story/../categories', home],
    ['an encoded slash in the id', '/story/7001%2F..%2Fcategories', home],
    ['an encoded dot segment', '/story/%2E%2E/7001x', home],
    ['too many pieces', '/story/7001/slug/more', home],
    ['a category id with letters', '/category/film', home],
    ['a category without an id', '/category', home],
    ['a reels pager without an id', '/reels', home],
    ['a very long address', `/story/7001/${'a'.repeat(3000)}`, home],
    ['a script address as a path', 'javascript:alert(1)', home],
    ['markup as a path', '/<script>alert(1)</script>', home],
    // A slug with markup, or that is not a slug, is dropped: the id names the screen.
    ['a slug with markup', '/story/7001/%3Cscript%3Ealert(1)%3C%2Fscript%3E', story(7001)],
    ['a slug with upper case', '/story/7001/Harper-Quinlan', story(7001)],
    [
      'a category slug with markup',
      '/category/7/<img src=x onerror=alert(1)>',
      {
        name: 'CategoryDetail',
        params: { type: 'category', categoryDetail: { id: 7 } },
      },
    ],
    // A category id that does not exist opens the category screen, which finds no such category (see addresses.test).
    [
      'a category id that does not exist',
      '/category/999999',
      {
        name: 'CategoryDetail',
        params: { type: 'category', categoryDetail: { id: 999999 } },
      },
    ],
    // A well-formed id that the back end does not know opens the story page, which shows its error state.
    ['a story id the back end does not know', '/story/999999999', story(999999999)],
    // The query and the fragment are not read.
    ['a query', '/story/7001?post_id=8003&utm_source=x', story(7001)],
    ['a fragment', '/categories#top', { name: 'Categories' }],
    ['a trailing slash', '/categories/', { name: 'Categories' }],
    ['repeated slashes', '//story//7001', story(7001)],
    ['a word in capitals', '/Categories', { name: 'Categories' }],
    // A story address of the publisher's own site, by the story-id rule of body links.
    ['a story address of the own site', '/music/8003-the-encore-nobody-saw-coming', story(8003)],
    ['an own-site address of digits alone', '/film-tv/7001', story(7001)],
    ['an own-site address with a query', '/music/8003-slug?ref=home', story(8003)],
    ['an own-site address without a number', '/music/the-encore', home],
    ['an own-site section page', '/music', home],
  ])('%s: %s', (_, path, expected) => {
    // On the site's own story addresses the number must open the last piece:
    // /music/8003-the-encore-nobody-saw-coming gives 8003, while /music/the-encore has no number
    // and leads home.
    expect(targetOfPath(path)).toEqual(expected);
  });

  it('reads nothing but a text', () => {
    expect(targetOfPath(undefined as unknown as string)).toEqual(home);
    // The object would turn into a valid story path if it were converted to text. The function
    // must look at the type first and not convert.
    expect(targetOfPath({ toString: () => '/story/7001' } as unknown as string)).toEqual(home);
  });
});

describe('links into the app', () => {
  // The prefixes are built from a made-up site address, so these cases do not depend on the app's
  // configuration.
  const prefixes = linkPrefixes('https://www.zelvora-site.example/');

  it('are the scheme and the own site, with its path dropped', () => {
    expect(prefixes).toEqual(['zelvora://', 'https://www.zelvora-site.example/']);
    // Any path on the configured site is cut back to the origin with its closing slash. Otherwise
    // stories outside /news/ would not count as links into the app.
    expect(linkPrefixes('https://www.zelvora-site.example/news/')).toEqual([
      'zelvora://',
      'https://www.zelvora-site.example/',
    ]);
    expect(linkPrefixes('')).toEqual(['zelvora://']);
    // An address that is not a web site adds no prefix, which leaves the app's own scheme as the
    // one way in.
    expect(linkPrefixes('ftp://files.example/')).toEqual(['zelvora://']);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the scheme', 'zelvora://story/7001', '/story/7001'],
    ['the scheme with three slashes', 'zelvora:///categories', '/categories'],
    ['the scheme alone', 'zelvora://', '/'],
    ['the own site', 'https://www.zelvora-site.example/music/8003-slug', '/music/8003-slug'],
    ['the own site in capitals', 'HTTPS://WWW.ZELVORA-SITE.EXAMPLE/story/7001', '/story/7001'],
    ['another site', 'https://elsewhere.example/story/7001', undefined],
    ['a site that starts like the own one', 'https://www.zelvora-site.example.evil.test/story/7001', undefined],
    [
      'the own site in a query of another',
      'https://evil.test/?u=https://www.zelvora-site.example/story/7001',
      undefined,
    ],
    ['plain http to the own host', 'http://www.zelvora-site.example/story/7001', undefined],
    ['javascript:', 'javascript:alert(document.cookie)', undefined],
    ['javascript: behind blanks', '  javascript:alert(1)', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['not a text', 7001, undefined],
  ])('%s', (_, url, path) => {
    expect(pathOfUrl(url, prefixes)).toBe(path);
  });

  it('open a story only when they are story addresses', () => {
    expect(storyIdOfUrl('https://www.zelvora-site.example/music/8003-the-encore', prefixes)).toBe(8003);
    expect(storyIdOfUrl('zelvora://story/7001/slug', prefixes)).toBe(7001);
    expect(storyIdOfUrl('zelvora://categories', prefixes)).toBeUndefined();
    expect(storyIdOfUrl('https://elsewhere.example/music/8003-x', prefixes)).toBeUndefined();
    expect(storyIdOfUrl('javascript:alert(1)//8003', prefixes)).toBeUndefined();
  });
});

describe("the own site's App Links", () => {
  const site = 'https://www.zelvora-site.example/';
  // Android's advanced path patterns, as the system matches them: the whole path.
  const claimed = (path: string) =>
    APP_LINK_PATHS.some(({ pathAdvancedPattern }) => new RegExp(`^${pathAdvancedPattern}$`).test(path));

  // The columns are the path on the site, whether the Android pattern claims it, and what the app
  // does if it arrives: a story id to open, or the browser. The second and third are separate
  // because the pattern is coarser than the story rule: /page/2 is claimed, yet it goes to the
  // browser.
  it.each<[string, boolean, number | 'browser']>([
    // The site's story forms: claimed, and opened as that story.
    ['/music/8003-the-encore', true, 8003],
    ['/film-tv/7001-sable-street-sequel', true, 7001],
    ['/film-tv/7001', true, 7001],
    ['/story/7005', true, 7005],
    // Claimed by the pattern but no story: handed to the browser.
    ['/page/2', true, 'browser'],
    ['/author/17', true, 'browser'],
    ['/tag/42', true, 'browser'],
    ['/category/3-awards', true, 'browser'],
    // Not claimed at all (the browser keeps them); should one arrive, it goes back there.
    ['/wp-content/uploads/2024/05', false, 'browser'],
    ['/2024/05', false, 'browser'],
    ['/music/', false, 'browser'],
    ['/', false, 'browser'],
    ['/categories', false, 'browser'],
    ['/story/7001/slug', false, 'browser'],
    ['/music/8003-x/amp', false, 'browser'],
  ])('%s: claimed %s, opens %s', (path, isClaimed, opens) => {
    // The patterns come from the app's configuration and the opening rule from linking, so this
    // test holds the two together. A change to either that drops a story form from the claim, or
    // opens a section page as a story, fails here.
    expect(claimed(path)).toBe(isClaimed);
    // For the browser the full address is returned unchanged. For a story the target carries the
    // id without a slug, even where the site's address had one.
    expect(linkOpeningOf(`https://www.zelvora-site.example${path}`, site)).toEqual(
      opens === 'browser'
        ? { browser: `https://www.zelvora-site.example${path}` }
        : { target: { name: 'NewsDetail', params: { data: { post_id: opens } } } },
    );
  });

  it('read a query as no part of the path, and keep the scheme for the app and other sites for nothing', () => {
    expect(linkOpeningOf(`${site}music/8003-slug?ref=home`, site)).toEqual({
      target: { name: 'NewsDetail', params: { data: { post_id: 8003 } } },
    });
    expect(linkOpeningOf('zelvora://categories', site)).toEqual({ target: { name: 'Categories' } });
    // A foreign address gives undefined and not a browser entry, so it is not passed on to the
    // browser either. The same goes for a script address and for a value that is not text.
    expect(linkOpeningOf('https://elsewhere.example/music/8003-x', site)).toBeUndefined();
    expect(linkOpeningOf('javascript:alert(1)//8003', site)).toBeUndefined();
    expect(linkOpeningOf(8003, site)).toBeUndefined();
  });

  it.each<[string, { postId: number; address: string } | undefined]>([
    [`${site}music/8003-slug`, { postId: 8003, address: `${site}music/8003-slug` }],
    [` ${site}film-and-tv/8004 `, { postId: 8004, address: `${site}film-and-tv/8004` }],
    [`${site}page/2`, undefined],
    [`${site}author/17`, undefined],
    ['zelvora://story/8003/slug', undefined],
    ['https://elsewhere.example/music/8003-x', undefined],
  ])('%s: the claimed story and its site address, kept for the browser should the story be gone', (url, story) => {
    // Blanks around the link are trimmed before it is kept, as the second row shows. A story link
    // in the app's own scheme gives undefined, because it has no page on the site that a browser
    // could open.
    expect(claimedStoryOf(url, site)).toEqual(story);
  });
});

describe('slugOf', () => {
  // The rows show the steps: an ampersand becomes the word and, an apostrophe vanishes without a
  // dash, accented letters lose their accents, and a run of other characters becomes a single dash
  // with none left at the ends. Input that is not text gives an empty slug. In the last row,
  // sixteen words of four letters and fifteen dashes make 79 characters; the 80th would be a dash,
  // so it is left off.
  it.each<[unknown, string]>([
    ['Film & TV', 'film-and-tv'],
    ['Red Carpet', 'red-carpet'],
    ['The year’s best: Beyoncé, Sigur Rós!', 'the-years-best-beyonce-sigur-ros'],
    ['  --  ', ''],
    ['<script>alert(1)</script>', 'script-alert-1-script'],
    [undefined, ''],
    [42, ''],
    ['word '.repeat(40), ('word-'.repeat(16) + 'word').slice(0, 79)],
  ])('%j', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
    // The limit of 80 is checked apart from the exact text, so it holds for each row whatever the
    // expected slug says.
    expect(slugOf(text).length).toBeLessThanOrEqual(80);
  });
});

describe('the search in an address', () => {
  // A plus and %20 both read as a space, the fragment is cut off, and q is found behind other
  // parameters. The sequence %E0%A4%A is broken, and decodeURIComponent would throw on it, so the
  // raw text is kept. Markup comes back as ordinary text. A search of 1500 characters is cut to
  // SEARCH_MAX, and the address still opens the search page.
  it.each<[string, string]>([
    ['/search?q=premier', 'premier'],
    ['/search?q=red+carpet', 'red carpet'],
    ['/search?x=1&q=%E2%9C%A8%20stars#top', '✨ stars'],
    ['/search?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E', '<script>alert(1)</script>'],
    ['/search?q=%E0%A4%A', '%E0%A4%A'],
    ['/search?q=', ''],
    ['/search', ''],
    [`/search?q=${'a'.repeat(1500)}`, 'a'.repeat(SEARCH_MAX)],
  ])('%s', (address, q) => {
    expect(searchOfAddress(address)).toBe(q);
    // An empty search leaves q out of the parameters altogether, so /search?q= and /search open
    // the page with the same target.
    expect(targetOfPath(address)).toEqual(
      q === '' ? { name: 'Search', params: {} } : { name: 'Search', params: { q } },
    );
  });

  // A q behind another page's path must not slip into its parameters: the target here has a name
  // and nothing more.
  it('only the search page reads the query', () => {
    expect(targetOfPath('/categories?q=x')).toEqual({ name: 'Categories' });
  });
});
