/*
 * Checks the search index on small hand-made story lists: what a query matches and in what order,
 * how odd queries and records are handled, and how the index is filled and bounded. Most tests
 * build an index from cards plus saved stories and compare the ids of the hits in order. The last
 * two groups test the text helpers: plain text from a story body, and the splitting of a title
 * into marked and unmarked pieces.
 */
import { markedPieces } from '../markedWords';
import { bodyText, createStoryIndex, queryTerms, QUERY_MAX_TERMS, type StoryIndex } from '../storyIndex';

/**
 * `more` is spread last, so it overrides the default category and date or adds a body.
 */
const story = (post_id: number | string, title: string, more: Record<string, unknown> = {}) => ({
  post_id,
  title,
  category_name: 'Music',
  post_datetime: '2026-03-01 10:00:00',
  ...more,
});

/**
 * Ids 5 and "5" are both present on purpose: the index must keep them as two stories.
 */
const STORIES = [
  story(1, 'Quinlan Hart wins the award', { post_datetime: '2026-03-01 10:00:00' }),
  story(2, 'The premiere of Midnight Sun', { category_name: 'Movies', post_datetime: '2026-03-02 10:00:00' }),
  story(3, 'Premier league star sings', { category_name: 'Sports', post_datetime: '2026-03-03 10:00:00' }),
  story(4, 'Red carpet looks of the night', { category_name: 'Fashion', post_datetime: '2026-03-04 10:00:00' }),
  story(5, 'Award season opens tonight', { category_name: 'Movies', post_datetime: '2026-03-05 10:00:00' }),
  story('5', 'A text id is another story', { category_name: 'Music' }),
];

/**
 * Saved stories go in second with the flag set, so for an id in both lists the saved copy arrives
 * after the card.
 */
function indexOf(stories: unknown[], saved: unknown[] = []): StoryIndex {
  const index = createStoryIndex();
  index.add(stories);
  index.add(saved, true);
  return index;
}

const ids = (index: StoryIndex, query: unknown) => index.search(query).map((hit) => hit.story.post_id);

describe('searching the index', () => {
  const index = indexOf(STORIES, [
    story(9, 'An evening out', {
      category_name: 'Celebrity',
      post_datetime: '2026-02-01 10:00:00',
      description_html: '<p>She wore <b>emerald</b> velvet &amp; pearls.</p><script>award()</script>',
    }),
  ]);

  // Order counts in the expected ids. "premier" gives 3 before 2, as 3 holds the exact word and 2
  // only "premiere". "sum" is one letter from "sun" in story 2, yet too short for a typo match.
  // "award()" finds 5 and 1 but not 9, whose "award" stands inside a script.
  test.each<[string, unknown, (number | string)[]]>([
    ['a title word', 'carpet', [4]],
    ['case and accents do not matter', 'CÁRPET', [4]],
    ['a prefix', 'premier', [3, 2]],
    ['a prefix of a name', 'quin', [1]],
    ['one letter missing', 'quinln', [1]],
    ['one letter wrong', 'quinlen', [1]],
    ['one letter extra', 'quinllan', [1]],
    ['two letters wrong match nothing', 'qwinlen', []],
    ['a short word has no typo match', 'sum', []],
    ['a query of a single letter matches whole words only', 'a', ['5']],
    ['a last letter after other words is a prefix', 'award s', [5]],
    ['the category name', 'fashion', [4]],
    ['every word must match', 'award season', [5]],
    ['a saved story body', 'emerald', [9]],
    ['a script in a body is not text', 'award()', [5, 1]],
    ['number and text ids are two stories', 'text id', ['5']],
    ['nothing matches', 'zebra', []],
  ])('%s: %p', (_, query, expected) => {
    expect(ids(index, query)).toEqual(expected);
  });

  // Dates are set against the rule under test. For "award", story 6 is newest but holds just
  // "Awards", so 5 and 1 lead. For "movies", story 2 is newer but matches by category, so 5 with
  // the word in its title comes first.
  test.each<[string, string, (number | string)[]]>([
    ['an exact word before a prefix match', 'award', [5, 1]],
    ['the title before the category', 'movies', [5, 2]],
    ['matches as good by date, newest first', 'night', [5, 4]],
  ])('ranking: %s', (_, query, expected) => {
    const ranked = indexOf([
      story(1, 'Award winners list', { post_datetime: '2026-01-01 10:00:00' }),
      story(2, 'Another story here', { category_name: 'Movies', post_datetime: '2026-03-01 10:00:00' }),
      story(4, 'Night lights shine', { post_datetime: '2026-01-04 10:00:00' }),
      story(5, 'Night award movies', { post_datetime: '2026-01-05 10:00:00' }),
      story(6, 'Awards for nightlife', { post_datetime: '2026-02-05 10:00:00' }),
    ]);
    // Only the leading hits are compared; weaker matches may follow them.
    expect(ids(ranked, query).slice(0, expected.length)).toEqual(expected);
  });

  // By date alone the order would be 1, 2, 3. The match quality turns it into 2 ("start"), 3
  // ("starts" by prefix), 1 ("stars", one letter off).
  test('an exact match ranks above a prefix match, which ranks above a typo match', () => {
    const ranked = indexOf([
      story(1, 'Stars tonight', { post_datetime: '2026-03-03 10:00:00' }),
      story(2, 'Start here', { post_datetime: '2026-03-02 10:00:00' }),
      story(3, 'Starts now', { post_datetime: '2026-03-01 10:00:00' }),
    ]);
    expect(ids(ranked, 'start')).toEqual([2, 3, 1]);
  });

  test('each hit names the story words that matched', () => {
    const [hit] = index.search('quinln');
    // The word comes from the story, in lower case, not from the mistyped query, so it can be used
    // to mark the title.
    expect(hit.words).toEqual(['quinlan']);
  });
});

describe('bad queries are text and never throw', () => {
  const index = indexOf([
    ...STORIES,
    story(20, 'مهرجان الموسيقى', { category_name: 'عربي' }),
    story(21, 'Party time 🎉 tonight'),
    story(22, 'Script <b>tags</b> in a title'),
  ]);

  // The repeated word gives the same hits as a single "award". An object is not turned into text:
  // its `toString` would give "award", yet nothing is found.
  test.each<[string, unknown, (number | string)[]]>([
    ['10,000 characters', 'award '.repeat(1700), [5, 1]],
    ['10,000 letters in one word', 'a'.repeat(10000), []],
    ['only punctuation', '!?.,;:()[]{}"\'-—…', []],
    ['an emoji', '🎉', [21]],
    ['right-to-left text', 'الموسيقى', [20]],
    ['markup', '<img src=x onerror=alert(1)>', []],
    ['markup around a word', '<b>tags</b>', [22]],
    ['the signs of a regular expression', '.*+?^$|\\', []],
    ['blank', '   ', []],
    ['not a text', 42, []],
    ['null', null, []],
    ['an object', { toString: () => 'award' }, []],
  ])('%s', (_, query, expected) => {
    expect(ids(index, query)).toEqual(expected);
  });

  test('a long query is cut to its first words', () => {
    expect(queryTerms('one two three four five six seven eight nine ten')).toHaveLength(QUERY_MAX_TERMS);
  });
});

describe('what the index holds', () => {
  // A story needs both an id and a title that is not blank. The cast only gets a plain text past
  // the type checker, to show that `add` accepts a value that is no list.
  test.each<[string, unknown[]]>([
    ['records that are no story', [null, 3, 'x', {}, { post_id: 1 }, { title: 'no id' }, { post_id: 2, title: ' ' }]],
    ['not a list', 'award' as unknown as unknown[]],
  ])('leaves out %s', (_, value) => {
    const index = createStoryIndex();
    index.add(value);
    expect(index.size).toBe(0);
    expect(index.search('award')).toEqual([]);
  });

  test('a story added again replaces its first copy', () => {
    const index = indexOf([story(1, 'Old title'), story(1, 'New title')]);
    expect(index.size).toBe(1);
    expect(ids(index, 'old')).toEqual([]);
    expect(ids(index, 'new')).toEqual([1]);
  });

  // The later card updates the title but has no body, so "gem" must still be found through the
  // body kept from the saved copy.
  test('a card does not take the body away from a saved copy', () => {
    const index = indexOf([], [story(1, 'Saved one', { description_html: '<p>hidden gem</p>' })]);
    index.add([story(1, 'Saved one, retitled')]);
    expect(ids(index, 'gem')).toEqual([1]);
    expect(ids(index, 'retitled')).toEqual([1]);
  });

  // Story 1 is the oldest by far and stays because it is saved. The 300 cards have ids 100 to 399,
  // one minute apart, so 100 is the first to go and 399 stays.
  test('keeps the newest stories within its bound, and saved stories always', () => {
    const index = createStoryIndex({ max: 100 });
    index.add([story(1, 'Saved long ago', { post_datetime: '2001-01-01' })], true);
    // Turns minutes into a time of day: 75 gives 01:15, and the last card, 299, gives 04:59, so a
    // higher id is a newer story.
    const day = (n: number) =>
      `2026-01-01 ${String(Math.floor(n / 60) % 24).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
    index.add(Array.from({ length: 300 }, (_, n) => story(100 + n, `Story number ${n}`, { post_datetime: day(n) })));
    // The check leaves a margin of six above the `max` of 100, so the size need not be exactly
    // 100.
    expect(index.size).toBeLessThanOrEqual(106);
    expect(index.has(1)).toBe(true);
    expect(index.has(100)).toBe(false);
    expect(index.has(399)).toBe(true);
  });

  test('a build in pieces yields once a piece has taken its time, and ends with every story in', async () => {
    const index = createStoryIndex();
    let waits = 0;
    const stories = Array.from({ length: 450 }, (_, n) => story(n + 1, `Story ${n}`));
    const now = jest.spyOn(Date, 'now');
    // The clock moves only when it is read, so the number of pauses does not hang on the speed of
    // the machine.
    let clock = 0;
    // Each read of the clock finds 1 ms gone.
    now.mockImplementation(() => (clock += 1));
    await index.addInPieces(stories, false, async () => {
      waits += 1;
    });
    now.mockRestore();
    // Ten pauses or more for 450 stories show that the work was really split; the size check then
    // shows that no piece was lost.
    expect(waits).toBeGreaterThanOrEqual(10);
    expect(index.size).toBe(450);
  });
});

describe('body text', () => {
  // The end of a paragraph has to part words, or "two" and "three" would run together. Style and
  // script contents are dropped, the curly apostrophe becomes a straight one, and a value that is
  // not text gives an empty string.
  test.each<[unknown, string]>([
    ['<p>One &amp; two</p><p>three</p>', 'One & two three'],
    ['<style>p{}</style><script>x()</script>text', 'text'],
    ['it&rsquo;s &quot;fine&quot;&hellip;', `it's "fine"`],
    [null, ''],
    [42, ''],
  ])('%p', (html, text) => {
    expect(bodyText(html)).toBe(text);
  });
});

describe('marked pieces', () => {
  // The words are given in folded form, such as "cafe", while the pieces keep the spelling of the
  // title, "Café".
  test.each<[unknown, string[], [string, boolean][]]>([
    [
      'Quinlan Hart wins',
      ['quinlan'],
      [
        ['Quinlan', true],
        [' Hart wins', false],
      ],
    ],
    [
      'The Premiere, tonight',
      ['premiere', 'tonight'],
      [
        ['The ', false],
        ['Premiere', true],
        [', ', false],
        ['tonight', true],
      ],
    ],
    [
      'Café society',
      ['cafe'],
      [
        ['Café', true],
        [' society', false],
      ],
    ],
    [
      '<b>bold</b>',
      ['bold'],
      [
        ['<', false],
        ['b', false],
        ['>', false],
        ['bold', true],
        ['</', false],
        ['b', false],
        ['>', false],
      ],
    ],
    ['', ['x'], []],
    [undefined, ['x'], []],
  ])('%p', (text, words, expected) => {
    const merged = markedPieces(text, words).map((piece) => [piece.text, piece.marked]);
    // Joined together, the pieces must give back the title exactly, markup signs included; a title
    // that is not text gives no pieces.
    expect(merged.map(([t]) => t).join('')).toBe(typeof text === 'string' ? text : '');
    // Neighbouring pieces of the same kind are one piece.
    const joined: [string, boolean][] = [];
    // Joins the table's finer pieces before comparing: "<", "b" and ">" are all unmarked and
    // become "<b>", followed by "bold" marked and "</b>" unmarked.
    for (const [t, m] of expected) {
      const last = joined[joined.length - 1];
      if (last && last[1] === m) last[0] += t;
      else joined.push([t, m]);
    }
    expect(merged).toEqual(joined);
  });
});
