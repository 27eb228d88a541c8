/*
 * Checks how a story id is read out of a pressed notification's data, given the link prefixes that
 * count as the app's own. Each row is one set of data with the id it must give, or undefined for
 * none.
 */
import { pressedStoryId } from '../pressedStory';

// Which story a pressed notification opens, from its message's data: only a
// checked id, or a story address of the app or its site; anything else opens
// nothing.

const prefixes = ['zelvora://', 'https://www.zelvora-site.example/'];

describe('pressedStoryId', () => {
  // A usable `post_id` wins over a `url`: 7001 is returned although the address names 8003. An
  // unusable one, such as 'x', does not end the search, and the address gives 8003. The look-alike
  // site fails on the prefix's closing slash, since its address has a dot at that place. The 400
  // digits matter because `Number` turns them into Infinity.
  it.each<[string, unknown, number | undefined]>([
    ['a post_id text', { post_id: '7001' }, 7001],
    ['a post_id number', { post_id: 8003 }, 8003],
    ['a post_id with blanks around it', { post_id: ' 7001 ' }, 7001],
    ['an own-site story address', { url: 'https://www.zelvora-site.example/music/8003-the-encore' }, 8003],
    ['an app story address', { url: 'zelvora://story/7001/a-slug' }, 7001],
    ['a post_id before a url', { post_id: '7001', url: 'zelvora://story/8003' }, 7001],
    ['a bad post_id, then a good url', { post_id: 'x', url: 'zelvora://story/8003' }, 8003],
    // Bad input: each opens nothing.
    ['no data', undefined, undefined],
    ['data that is a text', 'post_id=7001', undefined],
    ['data that is a list', ['7001'], undefined],
    ['an empty map', {}, undefined],
    ['a post_id of letters', { post_id: 'abc' }, undefined],
    ['a post_id with a path in it', { post_id: '7001/../../categories' }, undefined],
    ['a post_id of 400 digits', { post_id: '9'.repeat(400) }, undefined],
    ['a post_id that is a fraction', { post_id: 70.5 }, undefined],
    ['a negative post_id', { post_id: -7001 }, undefined],
    ['a post_id that is not a number', { post_id: Number.NaN }, undefined],
    ['a post_id that is true', { post_id: true }, undefined],
    ['a post_id that is an object', { post_id: { $gt: '' } }, undefined],
    ['a post_id that is a list', { post_id: ['7001'] }, undefined],
    ['a post_id of markup', { post_id: '<img src=x onerror=alert(1)>' }, undefined],
    ['a javascript: url', { url: 'javascript:alert(document.cookie)' }, undefined],
    ['a javascript: url ending in digits', { url: 'javascript:alert(1)//7001' }, undefined],
    ['a foreign url', { url: 'https://evil.test/music/8003-x' }, undefined],
    [
      'a url that starts like the own site',
      { url: 'https://www.zelvora-site.example.evil.test/music/8003-x' },
      undefined,
    ],
    ['an own-site url that is no story', { url: 'https://www.zelvora-site.example/about' }, undefined],
    ['an app url that is no story', { url: 'zelvora://categories' }, undefined],
    ['a url that is not a text', { url: { href: 'zelvora://story/7001' } }, undefined],
  ])('%s', (_, data, expected) => {
    // `toBe` compares strictly, so the text '7001' in place of the number would fail, and so would
    // null in place of undefined, which is what the caller tests for before opening.
    expect(pressedStoryId(data, prefixes)).toBe(expected);
  });
});
