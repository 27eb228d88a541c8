import * as fc from 'fast-check';

import { decodeJson } from '../decodeJson';

// The sliced decoder is JSON.parse in pieces: for every text it gives what
// JSON.parse gives, the same value or a failure. Here every text is sliced
// (slicedFrom 0) and the slices are tiny, so every path of the scan is taken.

const sliced = { slicedFrom: 0, sliceChars: 7, pause: () => Promise.resolve() };

type Outcome = { ok: true; value: unknown } | { ok: false };

function parsed(text: string): Outcome {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

async function decoded(text: string): Promise<Outcome> {
  try {
    return { ok: true, value: await decodeJson(text, sliced) };
  } catch {
    return { ok: false };
  }
}

/** Texts near JSON: lists written out (also with blanks), then cut, spliced or stuffed with stray characters. */
const jsonText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.array(fc.jsonValue({ maxDepth: 3 })).map((v) => JSON.stringify(v, null, 2)),
  fc.array(fc.jsonValue({ maxDepth: 2 })).map((v) => ` \n${JSON.stringify(v)}\t `),
);
const damaged = fc
  .tuple(jsonText, fc.nat(), fc.nat(), fc.constantFrom('', ',', ']', '[', '}', '{', '"', '\\', ' ', 'x', ',,', '[]'))
  .map(([text, a, b, stray]) => {
    const i = text.length ? a % text.length : 0;
    const j = text.length ? b % text.length : 0;
    return text.slice(0, Math.min(i, j)) + stray + text.slice(Math.max(i, j));
  });
const anyText = fc.oneof(
  jsonText,
  damaged,
  fc.string(),
  fc.constantFrom('[]', '[ ]', '[,]', '[1,]', '[,1]', '[1]x', ''),
);

describe('decodeJson', () => {
  it("gives JSON.parse's value for every JSON text", async () => {
    await fc.assert(
      fc.asyncProperty(jsonText, async (text) => {
        expect(await decoded(text)).toEqual(parsed(text));
      }),
      { numRuns: 500 },
    );
  });

  it('fails exactly where JSON.parse fails, for any text', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        expect(await decoded(text)).toEqual(parsed(text));
      }),
      { numRuns: 1500 },
    );
  });

  it('pauses between slices of a long list, and parses a short text at once', async () => {
    let pauses = 0;
    const pause = () => {
      pauses += 1;
      return Promise.resolve();
    };
    const list = Array.from({ length: 2000 }, (_, i) => ({ post_id: i, title: `Story ${i}, "quoted" [x] {y}` }));
    const text = JSON.stringify(list);
    expect(await decodeJson(text, { pause, slicedFrom: 1000, sliceChars: 10000 })).toEqual(list);
    expect(pauses).toBeGreaterThan(2 * Math.floor(text.length / 10000) - 2);
    pauses = 0;
    expect(await decodeJson('[1,2]', { pause })).toEqual([1, 2]);
    expect(pauses).toBe(0);
  });
});
