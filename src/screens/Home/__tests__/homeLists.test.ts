import { homeListsOf } from '../homeLists';

describe('homeListsOf', () => {
  it('leaves out the first featured story and the latest stories filed exactly as "Videos"', () => {
    const latest = [{ post_id: 1 }, { post_id: 2, category_name: 'Videos' }, { post_id: 3, category_name: 'videos' }];
    expect(homeListsOf([{ post_id: 0 }, { post_id: 1 }, { post_id: 2 }], latest)).toEqual({
      featured: [{ post_id: 1 }, { post_id: 2 }],
      latest: [{ post_id: 1 }, { post_id: 3, category_name: 'videos' }],
    });
  });

  it.each([{}, null, 'text', [1, 'two', null]])('gives empty lists for the reply %j', (reply) => {
    expect(homeListsOf(reply, reply)).toEqual({ featured: [], latest: [] });
  });
});
