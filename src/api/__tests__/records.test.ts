/*
 * Pins down, case by case, what the reply decoders make of well-formed, damaged and unexpected
 * values. Wrong input is filtered out or answered with an empty value rather than an exception.
 * The decoders differ in how they answer a reply that is not a list: `storiesOf` gives an empty
 * list, while `storyPageOf` gives undefined, so a caller can tell it from an empty page.
 */
import { captureDebugLog } from '../../debug/debugLog';
import { isNoStoriesReply, isStory, recordsOf, storiesOf, storyDetailOf, storyPageOf, textOf } from '../records';

describe('reply guards', () => {
  // `recordsOf` asks only for plain objects: a record without a title passes, and 1 and "1" both
  // stay, but a nested array such as `[2]` is dropped.
  it.each([
    ['an array of records', [{ post_id: 1 }, { post_id: '1' }], [{ post_id: 1 }, { post_id: '1' }]],
    ['an object', { status_code: '400' }, []],
    ['null', null, []],
    ['a text', '<html>', []],
    ['non-objects among records', [1, null, 'x', [2], { post_id: 3 }], [{ post_id: 3 }]],
  ])('recordsOf %s', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  // The match is on the text '400' alone; the number 400 does not count.
  it.each([
    [{ status_code: '400' }, true],
    [{ status_code: 400 }, false],
    [[], false],
    [null, false],
  ])('isNoStoriesReply(%j) is %s', (value, expected) => {
    expect(isNoStoriesReply(value)).toBe(expected);
  });

  // A story needs a `post_id` that is a number other than NaN or a text that is not blank, and a
  // title that is a text and not blank.
  it.each<[string, unknown, boolean]>([
    ['a number id and a title', { post_id: 1, title: 'A' }, true],
    ['a text id and a title', { post_id: 'x1', title: 'A' }, true],
    ['no post_id', { title: 'A' }, false],
    ['a blank text id', { post_id: ' ', title: 'A' }, false],
    ['an id that is not a number or a text', { post_id: [1], title: 'A' }, false],
    ['an id of NaN', { post_id: NaN, title: 'A' }, false],
    ['no title', { post_id: 1 }, false],
    ['a blank title', { post_id: 1, title: '  ' }, false],
    ['a title that is not a text', { post_id: 1, title: { text: 'A' } }, false],
    ['an empty object', {}, false],
    ['a number', 7, false],
    ['an array', [{ post_id: 1, title: 'A' }], false],
  ])('isStory: %s is %s', (_what, value, expected) => {
    expect(isStory(value)).toBe(expected);
  });

  // The two ids differ only in type, so keeping both shows that repeats are judged by type as well
  // as value.
  const a = { post_id: 1, title: 'a' };
  const b = { post_id: '1', title: 'b' };
  // The last column is the debug line expected, or null for none. In the second row the five left
  // out are `{}`, 5, null, the record without a title and the one without an id.
  it.each<[string, unknown, unknown[], object | null]>([
    ['stories in order', [a, b], [a, b], null],
    [
      'records that are not stories',
      [a, {}, 5, null, { post_id: 2 }, { title: 'x' }, b],
      [a, b],
      { notStories: 5, repeated: 0 },
    ],
    [
      'a repeated post_id (the first stays; 1 and "1" differ)',
      [a, b, { post_id: 1, title: 'again' }],
      [a, b],
      { notStories: 0, repeated: 1 },
    ],
    ['an object', { status_code: '500' }, [], null],
    ['null', null, [], null],
  ])('storiesOf %s, with one debug line for what it leaves out', (_what, reply, stories, line) => {
    const log = captureDebugLog();
    const out = storiesOf(reply);
    // Capture ends before the checks, so a failing one does not leave it running.
    log.stop();
    expect(out).toEqual(stories);
    // `toBe` asks for the very objects of the reply, which `toEqual` above would not notice being
    // copied.
    out.forEach((story, i) => expect(story).toBe(stories[i]));
    expect(log.lines.map((l) => l.value)).toEqual(line ? [line] : []);
  });

  // Of the five elements in the first row only ids 1 and 4 have both an id and a title.
  it.each<[unknown, unknown]>([
    [
      [{ post_id: 1, title: 'a' }, 2, null, { post_id: 3 }, { post_id: 4, title: 'd' }],
      [
        { post_id: 1, title: 'a' },
        { post_id: 4, title: 'd' },
      ],
    ],
    [[], []],
    [{ status_code: '400' }, undefined],
    [{ status_code: 400 }, undefined],
    [null, undefined],
    ['<html>', undefined],
  ])('storyPageOf(%j) is %j', (reply, stories) => {
    expect(storyPageOf(reply)).toEqual(stories);
  });

  const detail = { post_id: 9, title: 'a' };
  // In the first row one related entry of four survives: `{ id: 1 }` and 2 are not stories, and
  // the last repeats `post_id` 1. Without a valid detail the related list is null too, even when
  // the reply holds one.
  it.each<[string, unknown, unknown]>([
    [
      'a detail with related stories',
      { detail, related_post: [{ post_id: 1, title: 'r' }, { id: 1 }, 2, { post_id: 1, title: 'again' }] },
      { detail, related: [{ post_id: 1, title: 'r' }] },
    ],
    ['a detail whose related_post is not a list', { detail, related_post: 'x' }, { detail, related: null }],
    ['a text', 'nope', { detail: null, related: null }],
    ['a detail that is not a record', { detail: [], related_post: [{ id: 1 }] }, { detail: null, related: null }],
    ['a detail without a title', { detail: { post_id: 9 }, related_post: [] }, { detail: null, related: null }],
    ['a detail without a post_id', { detail: { title: 'a' }, related_post: [] }, { detail: null, related: null }],
  ])('storyDetailOf reads %s', (_what, reply, expected) => {
    expect(storyDetailOf(reply)).toEqual(expected);
  });

  // Numbers are written out as text, but NaN gives an empty text rather than "NaN".
  it.each([
    ['x', 'x'],
    [7, '7'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
