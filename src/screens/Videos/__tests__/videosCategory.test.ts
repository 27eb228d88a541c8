/*
 * Pins down which record of a category reply counts as the videos category: its lower-cased name
 * must equal "videos" with no trimming, the last match wins, and elements that can't match are
 * passed over. A reply that is no list, or has no match, gives undefined.
 */
import { findVideosCategory } from '../videosCategory';

describe('findVideosCategory', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the category named Videos',
      [
        { id: 3, category_name: 'Trending Track' },
        { id: 14, category_name: 'Videos' },
        { id: 19, category_name: 'Short Videos' },
      ],
      14,
    ],
    [
      'of two that lower-case to "videos", the later',
      [
        { id: 14, category_name: 'VIDEOS' },
        { id: 15, category_name: 'videos' },
      ],
      15,
    ],
    [
      'not Video, nor a name with blanks around it',
      [
        { id: 1, category_name: 'Video' },
        { id: 2, category_name: ' Videos' },
        { id: 3, category_name: 'Videos ' },
      ],
      undefined,
    ],
    [
      'skips records without a name and elements that are not records',
      [{ id: 1 }, 'Videos', null, { id: 9, category_name: 'Videos' }],
      9,
    ],
    ['a category without an id is still the one found', [{ category_name: 'Videos' }], undefined],
    ['nothing in a reply that is not a list', { category_name: 'Videos', id: 14 }, undefined],
    ['nothing in an empty list', [], undefined],
  ])('%s', (_what, reply, id) => {
    const found = findVideosCategory(reply);
    expect(found?.id).toBe(id);
    // An undefined id is also what finding nothing gives, so this row checks the record itself to
    // tell the two apart.
    if (_what.startsWith('a category without')) expect(found).toEqual({ category_name: 'Videos' });
  });
});
