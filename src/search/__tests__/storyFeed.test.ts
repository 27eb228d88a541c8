/*
 * Checks that stories in API replies reach the feed the search index reads, and that bad replies
 * yield none. The feed is started once for the whole run and taken once; its callback then pushes
 * each reply into a shared array, which is emptied before each test. The second half calls the
 * reply reader directly on plain values.
 */
import { setupFixture, type Fault } from '../../../test/fixtureServer';
import { ContentApi } from '../../api/ContentApi';
import { createStoryIndex } from '../storyIndex';
import { startStoryFeed, storiesOfReply, takeStoryFeed, type ReplyStories } from '../storyFeed';

const fixture = setupFixture();

startStoryFeed();
const taken: ReplyStories[] = [];
// What arrived before the index took the feed, then each later reply.
beforeAll(() => {
  // The call hands back what had gathered so far and registers the callback for later replies.
  taken.push(...takeStoryFeed((reply) => taken.push(reply)));
});
// Emptied in place because the callback keeps pushing into this same array.
beforeEach(() => {
  taken.length = 0;
});

describe("every reply's stories reach the search index", () => {
  test('a list reply, and a story page with its related stories', async () => {
    await ContentApi.getLatestNews({ offset: 0 });
    const latest = taken.pop();
    expect(latest?.page).toBeNull();
    expect(latest?.stories.length).toBeGreaterThan(0);

    const postId = latest?.stories[0].post_id;
    await ContentApi.getStoryDetailNew({ post_id: postId });
    const page = taken.pop();
    expect(page?.page?.post_id).toBe(postId);
    expect(typeof page?.page?.description_html).toBe('string');
    expect(page?.stories.length).toBeGreaterThan(0);

    const index = createStoryIndex();
    index.add(latest?.stories ?? []);
    expect(index.size).toBe(latest?.stories.length);
  });

  test.each<[string, Fault]>([
    ['an HTML error page', { html: true }],
    ['an empty body', { empty: true }],
    ['a truncated body', { truncated: true }],
    ['the no-stories reply', { nostories: true }],
    ['a wrong-shape reply', { body: { data: 'x' } }],
    ['a list of no stories', { body: [1, 'x', null, { post_id: 1 }, { title: '<b>no id</b>' }] }],
  ])('%s gives the index nothing, and its caller the same result', async (_, fault) => {
    await fixture.setFaults({ getLatestNews: fault });
    const result = await ContentApi.getLatestNews({ offset: 0 });
    expect(result).toBeDefined();
    // The check counts stories, not replies, so a reply reported with an empty list passes as
    // well.
    expect(taken.flatMap((reply) => reply.stories)).toEqual([]);
  });
});

describe('the stories of a reply', () => {
  // The number counts `stories`, the flag says whether `page` is set. A repeated id counts once,
  // so three records give 2. A page's own story goes to `page`, leaving 1 related story; without
  // an id on the main story the related ones are dropped too.
  test.each<[string, unknown, number, boolean]>([
    [
      'a list',
      [
        { post_id: 1, title: 'A' },
        { post_id: 1, title: 'again' },
        { post_id: 2, title: 'B' },
      ],
      2,
      false,
    ],
    ['a story page', { detail: { post_id: 1, title: 'A' }, related_post: [{ post_id: 2, title: 'B' }] }, 1, true],
    [
      'a story page without its story',
      { detail: { title: 'no id' }, related_post: [{ post_id: 2, title: 'B' }] },
      0,
      false,
    ],
    ['text', '<html>502</html>', 0, false],
    ['null', null, 0, false],
  ])('%s', (_, value, stories, page) => {
    const reply = storiesOfReply(value);
    expect(reply.stories).toHaveLength(stories);
    expect(reply.page !== null).toBe(page);
  });
});
