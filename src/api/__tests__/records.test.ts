import { isNoStoriesReply, recordsOf, storyDetailOf, textOf } from '../records';

describe('reply guards', () => {
  it.each([
    ['an array of records', [{ post_id: 1 }, { post_id: '1' }], [{ post_id: 1 }, { post_id: '1' }]],
    ['an object', { status_code: '400' }, []],
    ['null', null, []],
    ['a text', '<html>', []],
    ['non-objects among records', [1, null, 'x', [2], { post_id: 3 }], [{ post_id: 3 }]],
  ])('recordsOf %s', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each([
    [{ status_code: '400' }, true],
    [{ status_code: 400 }, false],
    [[], false],
    [null, false],
  ])('isNoStoriesReply(%j) is %s', (value, expected) => {
    expect(isNoStoriesReply(value)).toBe(expected);
  });

  it('reads a story detail whatever its shape', () => {
    expect(storyDetailOf({ detail: { title: 'a' }, related_post: [{ id: 1 }, 2] })).toEqual({
      detail: { title: 'a' },
      related: [{ id: 1 }],
    });
    expect(storyDetailOf('nope')).toEqual({ detail: undefined, related: [] });
    expect(storyDetailOf({ detail: [] })).toEqual({ detail: undefined, related: [] });
  });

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
