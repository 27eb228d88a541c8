import { flipHomeLists, homeListsOf } from '../homeLists';

describe('homeLists', () => {
  const lists = homeListsOf([{ post_id: 0 }, { post_id: 1 }, { post_id: 2 }], [{ post_id: 1 }], [{ post_id: 2 }]);

  it('leaves out the first featured story and marks both lists', () => {
    expect(lists).toEqual({
      featured: [
        { post_id: 1, isBookMark: false },
        { post_id: 2, isBookMark: true },
      ],
      latest: [{ post_id: 1, isBookMark: false }],
    });
  });

  it.each([
    ['featured', [true, true], [false]],
    ['latest', [false, true], [true]],
    ['category', [false, true], [false]],
    [undefined, [false, true], [false]],
  ])('route word %j flips only its own list', (route, featured, latest) => {
    const next = flipHomeLists(lists, 1, false, route);
    expect(next.featured.map((s) => s.isBookMark)).toEqual(featured);
    expect(next.latest.map((s) => s.isBookMark)).toEqual(latest);
  });
});
