import { isNoStoriesReply, recordsOf, storyDetailOf, storyPageOf, textOf } from '../records';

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

  it.each<[unknown, unknown]>([
    [
      [{ post_id: 1 }, 2, null, { post_id: 3 }],
      [{ post_id: 1 }, { post_id: 3 }],
    ],
    [[], []],
    [{ status_code: '400' }, undefined],
    [{ status_code: 400 }, undefined],
    [null, undefined],
    ['<html>', undefined],
  ])('storyPageOf(%j) is %j', (reply, stories) => {
    expect(storyPageOf(reply)).toEqual(stories);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a detail with related stories',
      { detail: { title: 'a' }, related_post: [{ id: 1 }, 2] },
      { detail: { title: 'a' }, related: [{ id: 1 }] },
    ],
    [
      'a detail whose related_post is not a list',
      { detail: { title: 'a' }, related_post: 'x' },
      { detail: { title: 'a' }, related: null },
    ],
    ['a text', 'nope', { detail: null, related: null }],
    ['a detail that is not a record', { detail: [], related_post: [{ id: 1 }] }, { detail: null, related: null }],
  ])('storyDetailOf reads %s', (_what, reply, expected) => {
    expect(storyDetailOf(reply)).toEqual(expected);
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
