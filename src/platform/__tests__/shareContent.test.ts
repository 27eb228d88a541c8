/*
 * Checks how a story becomes something to share, in two stages. The first reduces a loosely typed
 * story, the app's address and the story's path to a plain `{ title, url }` pair, with an empty
 * string for either part that can't be had. The second shapes such a pair for the phone's share
 * sheet, which differs by system, or for the browser's share data. The tables feed the stages
 * separately, so a row of the second stage needs no story.
 */
import { pathOfTarget } from '../../navigation/linking';
import type { Story } from '../../api/records';
import { SHARE_TITLE_MAX, sheetContentOf, shareTitle, storyShareContent, webShareDataOf } from '../shareContent';

// What a story's share hands to each platform: its title and its address, the own-site one when the reply
// holds it, else the app's own; Android's message carries the address, since Android ignores `url`.

const APP = 'https://app.example';
/** The story's path in the app, as the story page hands it over. */
const pathOf = (story: Story) => pathOfTarget({ name: 'NewsDetail', params: { data: story } });

describe('storyShareContent', () => {
  // Stories are typed as `Record<string, unknown>` so that rows can leave fields out or give them
  // the wrong type. The id counts as a number or as digits in a string (`'7001'`), but `'7 OR
  // 1=1'` yields no address at all, while the title is kept.
  it.each<[string, Record<string, unknown>, { title: string; url: string }]>([
    [
      'the own-site address of the reply',
      { post_id: 7001, title: 'A story', post_url: 'https://site.example/film-tv/7001-a-story' },
      { title: 'A story', url: 'https://site.example/film-tv/7001-a-story' },
    ],
    [
      'without one, the app’s own address',
      { post_id: 7001, title: 'A story' },
      { title: 'A story', url: `${APP}/story/7001/a-story` },
    ],
    [
      'an own-site address that is no web address',
      { post_id: 7001, title: 'A story', post_url: 'javascript:alert(1)' },
      { title: 'A story', url: `${APP}/story/7001/a-story` },
    ],
    ['no title', { post_id: '7001' }, { title: '', url: `${APP}/story/7001` }],
    [
      'a title of blanks and lines',
      { post_id: 7, title: '  Two\n lines ' },
      { title: 'Two lines', url: `${APP}/story/7/two-lines` },
    ],
    ['no post_id, no address', { title: 'A story' }, { title: 'A story', url: '' }],
    ['a post_id that is no id', { post_id: '7 OR 1=1', title: 'A story' }, { title: 'A story', url: '' }],
  ])('%s', (_, story, expected) => {
    expect(storyShareContent(story, APP, pathOf(story))).toEqual(expected);
  });

  it('cuts a title of 5,000 characters at a word, and still shares the address', () => {
    // 21 characters of opening plus 250 × 20 of filler make 5,021, so the slice brings the title
    // to exactly 5,000.
    const title = `A very long headline ${'that keeps on going '.repeat(250)}`.slice(0, 5000);
    const story = { post_id: 900407, title };
    const content = storyShareContent(story, APP, pathOf(story));
    expect(content.title.length).toBeLessThanOrEqual(SHARE_TITLE_MAX);
    // The ellipsis counts towards `SHARE_TITLE_MAX`, because the length above is taken with it
    // included.
    expect(content.title.endsWith('…')).toBe(true);
    // Cut at a word: what is kept is the title's start, up to a blank.
    expect(title.startsWith(`${content.title.slice(0, -1)} `)).toBe(true);
    // The pattern has no end anchor: it fixes the id and the start of the slug, and leaves open
    // where a long slug stops.
    expect(content.url).toMatch(/^https:\/\/app\.example\/story\/900407\/a-very-long-headline/);
  });

  it('gives an empty title for anything but a text', () => {
    // The number 5 gives an empty title, not `'5'`: values that aren't strings are dropped, not
    // converted.
    expect([shareTitle(undefined), shareTitle(5), shareTitle({})]).toEqual(['', '', '']);
  });
});

describe('the share message, per platform', () => {
  const link = { title: 'A story', url: 'https://site.example/7001' };
  it.each<[string, { title: string; url: string }, unknown]>([
    [
      'ios',
      link,
      {
        content: { message: 'A story', url: 'https://site.example/7001' },
        options: { dialogTitle: 'A story', subject: 'A story' },
      },
    ],
    [
      'android',
      link,
      {
        content: { title: 'A story', message: 'A story\nhttps://site.example/7001' },
        options: { dialogTitle: 'A story', subject: 'A story' },
      },
    ],
    ['ios', { title: '', url: link.url }, { content: { message: '', url: link.url }, options: {} }],
    ['android', { title: '', url: link.url }, { content: { title: '', message: link.url }, options: {} }],
    [
      'android',
      { title: 'A story', url: '' },
      { content: { title: 'A story', message: 'A story' }, options: { dialogTitle: 'A story', subject: 'A story' } },
    ],
  ])('%s: %j', (os, content, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the `options: {}` rows hold
    // either way when the title is empty. With no address, Android's message is the title alone,
    // without a trailing line break.
    expect(sheetContentOf(content, os)).toEqual(expected);
  });

  it.each<[{ title: string; url: string }, unknown]>([
    [link, { title: 'A story', text: 'A story', url: link.url }],
    [
      { title: 'A story', url: '' },
      { title: 'A story', text: 'A story' },
    ],
  ])('web: %j', (content, expected) => {
    expect(webShareDataOf(content)).toEqual(expected);
  });
});
