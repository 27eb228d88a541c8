import * as fc from 'fast-check';

import type { Story } from '../../api/records';
import { decodeBookMarks, joinBookMarks, mergeBookMarks } from '../persistBookMarks';

// The list rules look stories up by id in Sets (a start reads thousands of saved stories); they must give what
// the plain rule, one list scan per story, gives, for any lists: ids of both types, repeats, stories in any
// of the three lists.

const holds = (list: readonly Story[], entry: Story) => list.some((kept) => kept.post_id === entry.post_id);

/** The rule as written out: each lookup a scan of the list. */
function mergeByScans(stored: readonly Story[], base: readonly Story[], current: readonly Story[]): Story[] {
  const removed = base.filter((entry) => !holds(current, entry));
  const result = stored.filter((entry) => !holds(removed, entry));
  for (let at = current.length - 1; at >= 0; at -= 1) {
    const entry = current[at];
    if (holds(base, entry) || holds(result, entry)) continue;
    const next = current.slice(at + 1).find((later) => holds(result, later));
    const place = next ? result.findIndex((kept) => kept.post_id === next.post_id) : result.length;
    result.splice(place, 0, entry);
  }
  return result;
}

// Few ids, so that the lists share many; 3 and "3" are two stories.
const id = fc.oneof(fc.integer({ min: 1, max: 8 }), fc.constantFrom('1', '2', '3'));
const list = fc.array(id, { maxLength: 10 }).map((ids) => ids.map((post_id, at) => ({ post_id, title: `t${at}` })));
const unique = fc
  .uniqueArray(id, { maxLength: 8 })
  .map((ids) => ids.map((post_id) => ({ post_id, title: `t${String(post_id)}` })));

test('merging by id Sets gives what merging by list scans gives', () => {
  fc.assert(
    fc.property(unique, unique, list, (stored, base, current) => {
      expect(mergeBookMarks(stored, base, current)).toEqual(mergeByScans(stored, base, current));
    }),
  );
});

test('decoding keeps the first entry of each id, and joining adds what the stored list lacks, in order', () => {
  fc.assert(
    fc.property(list, list, (stored, current) => {
      const decoded = decodeBookMarks(stored);
      const firsts = stored.filter((entry, at) => stored.findIndex((other) => other.post_id === entry.post_id) === at);
      expect(decoded?.value).toEqual(firsts);
      expect(decoded?.complete).toBe(firsts.length === stored.length);
      expect(joinBookMarks(firsts, current)).toEqual([...firsts, ...current.filter((entry) => !holds(firsts, entry))]);
    }),
  );
});
