import * as fc from 'fast-check';

import { captureDebugLog } from '../../debug/debugLog';
import { isStory, storiesOf, storyDetailOf, storyPageOf, type Id, type Story } from '../records';

// Whatever JSON a reply holds, the decoders hand out only well-formed stories,
// each post_id once, the reply's own records in the reply's order, and never throw.

/** Records that look like stories, mostly: ids and titles of every kind, repeated ids, extra fields. */
const nearStory = fc.record(
  {
    post_id: fc.oneof(
      fc.integer({ min: -3, max: 5 }),
      fc.constantFrom('1', '2', ' ', '', '7'),
      fc.double(),
      fc.constant(null),
      fc.jsonValue({ maxDepth: 2 }),
    ),
    title: fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', '   ', 'Title'), fc.jsonValue({ maxDepth: 2 })),
    id: fc.jsonValue({ maxDepth: 1 }),
    category_name: fc.oneof(fc.constantFrom('Videos', 'Film'), fc.jsonValue({ maxDepth: 1 })),
  },
  { requiredKeys: [] },
);

/** Any JSON value, a list of near-stories mixed with anything, or a detail reply of either. */
const reply = fc.oneof(
  fc.jsonValue(),
  fc.array(fc.oneof(nearStory, fc.jsonValue({ maxDepth: 3 })), { maxLength: 30 }),
  fc.record(
    {
      detail: fc.oneof(nearStory, fc.jsonValue({ maxDepth: 3 })),
      related_post: fc.oneof(fc.array(fc.oneof(nearStory, fc.jsonValue({ maxDepth: 2 }))), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);

const key = (id: Id) => `${typeof id}:${String(id)}`;

/** The list is made of stories only, each post_id once, each the very record of the reply, in its order. */
function wellFormed(stories: Story[], source: unknown): void {
  const ids = new Set<string>();
  let from = 0;
  const elements = Array.isArray(source) ? source : [];
  for (const story of stories) {
    expect(isStory(story)).toBe(true);
    const id = key(story.post_id as Id);
    expect(ids.has(id)).toBe(false);
    ids.add(id);
    const at = elements.indexOf(story, from);
    expect(at).toBeGreaterThanOrEqual(from);
    from = at + 1;
  }
  // Nothing that passes the rule is lost: every first record of an id is kept.
  const firsts = new Set<string>();
  for (const element of elements) {
    if (!isStory(element)) continue;
    const id = key(element.post_id as Id);
    if (firsts.has(id)) continue;
    firsts.add(id);
    expect(stories).toContain(element);
  }
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('decoders, for any JSON value', () => {
  it('storiesOf gives well-formed stories and never throws', () => {
    fc.assert(
      fc.property(reply, (value) => {
        wellFormed(storiesOf(value), value);
      }),
      { numRuns: 400 },
    );
  });

  it('storyPageOf gives a well-formed page for a list and nothing for anything else', () => {
    fc.assert(
      fc.property(reply, (value) => {
        const page = storyPageOf(value);
        if (!Array.isArray(value)) expect(page).toBeUndefined();
        else wellFormed(page ?? [], value);
      }),
      { numRuns: 400 },
    );
  });

  it('storyDetailOf gives a story or nothing, and well-formed related stories', () => {
    fc.assert(
      fc.property(reply, (value) => {
        const { detail, related } = storyDetailOf(value);
        if (detail === null) {
          expect(related).toBeNull();
          return;
        }
        expect(isStory(detail)).toBe(true);
        const source = (value as { related_post?: unknown }).related_post;
        if (related === null) expect(Array.isArray(source)).toBe(false);
        else wellFormed(related, source);
      }),
      { numRuns: 400 },
    );
  });

  it('write at most one debug line per reply', () => {
    fc.assert(
      fc.property(reply, (value) => {
        const before = log.lines.length;
        storiesOf(value);
        expect(log.lines.length - before).toBeLessThanOrEqual(1);
      }),
    );
  });
});
