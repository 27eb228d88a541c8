/*
 * Calls `homeListsOf` directly with made-up replies, without a screen or store, and pins down
 * which stories reach the mosaic and the latest block.
 */
import { homeListsOf, MOSAIC_CELLS } from '../homeLists';

describe('homeListsOf', () => {
  it('leaves out the first featured story and the latest stories filed exactly as "Videos"', () => {
    const story = (post_id: number, more = {}) => ({ post_id, title: `Story ${post_id}`, ...more });
    const latest = [story(1), story(2, { category_name: 'Videos' }), story(3, { category_name: 'videos' })];
    expect(homeListsOf([story(0), story(1), story(2)], latest)).toEqual({
      featured: [story(1), story(2)],
      latest: [story(1), story(3, { category_name: 'videos' })],
    });
  });

  it('draws only stories, each post_id once, in both lists', () => {
    const story = (post_id: number | string) => ({ post_id, title: `Story ${post_id}` });
    // Records without an id or a title go first, then repeats. The number 1 and the text '1' count
    // as two ids. The mosaic loses its first story after that, so story 0 is missing there.
    const reply = [story(0), {}, 7, { post_id: 5 }, { title: 'no id' }, story(1), story(1), story('1'), story(2)];
    expect(homeListsOf(reply, reply)).toEqual({
      featured: [story(1), story('1'), story(2)],
      latest: [story(0), story(1), story('1'), story(2)],
    });
  });

  it('gives the mosaic no more stories than its cells, and the latest block all', () => {
    const reply = Array.from({ length: 50 }, (_, i) => ({ post_id: i, title: `Story ${i}` }));
    const lists = homeListsOf(reply, reply);
    expect(MOSAIC_CELLS).toBe(10);
    // Ids 1 to 10: story 0 is left out and ten cells follow.
    expect(lists.featured).toEqual(reply.slice(1, 11));
    expect(lists.latest).toEqual(reply);
  });

  // The rows aren't all arrays, so Jest hands each over whole, the array row included.
  it.each([{}, null, 'text', [1, 'two', null]])('gives empty lists for the reply %j', (reply) => {
    expect(homeListsOf(reply, reply)).toEqual({ featured: [], latest: [] });
  });
});
