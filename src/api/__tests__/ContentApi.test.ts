import { setupFixture } from '../../../test/fixtureServer';
import { ContentApi, receivedAtOf, REDIRECT_MESSAGE, setRequestTimeout, watchRequests } from '../ContentApi';
import { api } from '../settings';

const fixture = setupFixture();

describe('ContentApi against the fixture back end', () => {
  it('sends the access header on every request but getAd, and getAd its key as a query value', async () => {
    // Building the array already starts all ten requests, so they run side by side and may reach
    // the fixture in any order.
    const calls = [
      ContentApi.getFeaturedNews({ content_position_id: 1 }),
      ContentApi.getLatestNews({ offset: 0 }),
      ContentApi.getCategoriesList(),
      ContentApi.getCategoriesNews({ offset: 0, category_id: 1 }),
      ContentApi.getTrendingListNew(),
      ContentApi.getTrendingNewsNew({ trending_id: 1, offset: 0 }),
      ContentApi.getStoryDetail({ post_id: 1 }),
      ContentApi.getStoryDetailNew({ post_id: 1 }),
      ContentApi.getVideoCategoriesNewsNew({ category_id: 1, offset: 0, limit: 5 }),
      ContentApi.getAd(),
    ];
    const results = await Promise.all(calls);
    expect(results.every((r) => r.ok)).toBe(true);
    const log = await fixture.requests();
    // Keyed by endpoint, so arrival order and a repeated request both disappear; the sorted name
    // lists below can then be compared directly.
    const byEndpoint = Object.fromEntries(log.map((r) => [r.endpoint, r]));
    expect(Object.keys(byEndpoint).sort()).toEqual(
      [
        'getAd',
        'getCategoriesList',
        'getCategoriesNews',
        'getFeaturedNews',
        'getLatestNews',
        'getStoryDetail',
        'getStoryDetailNew',
        'getTrendingListNew',
        'getTrendingNewsNew',
        'getVideoCategoriesNewsNew',
      ].sort(),
    );
    for (const request of log) {
      // The endpoint sits on both sides of the comparison only so that a mismatch names the
      // request that caused it.
      expect([request.endpoint, request.authOk, request.authHeader]).toEqual([
        request.endpoint,
        true,
        request.endpoint !== 'getAd',
      ]);
    }
    expect(Object.keys(byEndpoint.getAd.query)).toEqual(['X-SUPER-APIKEY']);
  });

  it('gets a JSON error reply, not a failure, for a wrong key', async () => {
    // No client needs rebuilding after this change, because `attempt` builds the header from
    // `api.apiKey` at each try.
    const saved = api.apiKey;
    api.apiKey = 'WRONGKEY0000';
    try {
      const result = await ContentApi.getLatestNews({ offset: 0 });
      expect(result.ok).toBe(true);
      // This is also false for a failed result, so it says something only after the line above has
      // shown that the result is ok.
      expect(result.ok && Array.isArray(result.value)).toBe(false);
    } finally {
      api.apiKey = saved;
    }
  });

  it.each([
    ['an error status with a JSON body is a success with that body', { status: 500 }, 'success'],
    ['a redirect is followed', { redirect: true }, 'success'],
    ['the no-stories reply is a success', { nostories: true }, 'success'],
    ['an HTML error page is a failure', { html: true }, 'failure'],
    ['an empty body is a failure', { empty: true }, 'failure'],
    ['a truncated body is a failure', { truncated: true }, 'failure'],
  ] as const)('%s', async (_name, fault, outcome) => {
    await fixture.setFaults({ getLatestNews: fault });
    const asked = performance.now();
    const result = await ContentApi.getLatestNews({ offset: 0 });
    const answered = performance.now();
    if (outcome === 'success') {
      expect(result.ok).toBe(true);
      // A reply's arrival is when its body had been read, within the request's time.
      const read = receivedAtOf(result) ?? NaN;
      expect(read >= asked && read <= answered).toBe(true);
    } else {
      expect(result.ok).toBe(false);
      expect(!result.ok && result.message.length).toBeGreaterThan(0);
      expect(receivedAtOf(result)).toBeUndefined();
    }
  });

  it('delivers the body of a redirected request and the no-stories object unchanged', async () => {
    const plain = await ContentApi.getLatestNews({ offset: 0 });
    await fixture.setFaults({ getLatestNews: { redirect: true } });
    expect(await ContentApi.getLatestNews({ offset: 0 })).toEqual(plain);
    await fixture.setFaults({ getCategoriesNews: { nostories: true } });
    const none = await ContentApi.getCategoriesNews({ offset: 0, category_id: 1 });
    // The code is the text '400', not a number, which is the form `isNoStoriesReply` recognises.
    expect(none.ok && (none.value as { status_code: unknown }).status_code).toBe('400');
  });

  // The fixture back end under another name is another origin: 127.0.0.1 and localhost.
  const otherOrigin = () => fixture.url.replace('127.0.0.1', 'localhost');

  // The calls are wrapped in functions so that the request starts only after the fault is set. The
  // three rows cover both base addresses and the one request that sends no access header.
  it.each([
    ['the content API', () => ContentApi.getLatestNews({ offset: 0 }), 'getLatestNews'],
    [
      'the reels endpoint',
      () => ContentApi.getVideoCategoriesNewsNew({ category_id: 19, offset: 0, limit: 5 }),
      'getVideoCategoriesNewsNew',
    ],
    ['the ad-id request', () => ContentApi.getAd(), 'getAd'],
  ] as const)('%s refuses a redirect to another origin and never asks there', async (_what, call, endpoint) => {
    expect(otherOrigin()).not.toBe(fixture.url);
    await fixture.setFaults({ [endpoint]: { redirectTo: otherOrigin() } });
    // `fetchWithinOrigin` compares origins before it asks for the next address and returns null.
    // That result carries no `retryAfterMs`, so there is no second try and the log holds a single
    // row.
    expect(await call()).toEqual({ ok: false, message: REDIRECT_MESSAGE, kind: 'redirect' });
    const log = await fixture.requests();
    // One request, to the API's own origin; none followed the redirect (the key never went there).
    expect(log.map((r) => [r.path.includes('/v2/'), r.status])).toEqual([[false, 302]]);
  });

  it.each([301, 302, 303, 307, 308])('follows a %i within the origin, with the key', async (status) => {
    const plain = await ContentApi.getLatestNews({ offset: 0 });
    // Drops the row left by the plain request, so that the log holds only the two hops of the
    // redirected one.
    await fixture.clearRequests();
    await fixture.setFaults({ getLatestNews: { redirect: true, status } });
    expect(await ContentApi.getLatestNews({ offset: 0 })).toEqual(plain);
    const log = await fixture.requests();
    // One call leaves two rows: the redirect, then the moved address. `authOk` holds for the
    // second too because the same options, header included, go with each hop.
    expect(log.map((r) => [r.path, r.status, r.authOk])).toEqual([
      ['/entertainment_api/getLatestNews', status, true],
      ['/entertainment_api/v2/getLatestNews', 200, true],
    ]);
  });

  it('fails with a message when a request hangs past the time-out', async () => {
    // Replaces the 20 second default so that the hanging request is given up after 300 ms.
    setRequestTimeout(300);
    await fixture.setFaults({ getFeaturedNews: { hang: true } });
    // The timer sets `timedOut` before it aborts, which is how the `catch` tells this from a
    // broken connection and reports `timeout` without trying again.
    expect(await ContentApi.getFeaturedNews({ content_position_id: 1 })).toEqual({
      ok: false,
      message: 'Request timed out',
      kind: 'timeout',
    });
  });

  it('fails with a message when nothing listens', async () => {
    const saved = api.baseUrl;
    api.baseUrl = 'http://127.0.0.1:9/entertainment_api/';
    try {
      const result = await ContentApi.getCategoriesList();
      expect(result.ok).toBe(false);
      expect(!result.ok && result.message).toMatch(/fetch failed|ECONNREFUSED/);
      // A refused connection counts as transient, so this result comes from the second try, after
      // the retry wait.
      expect(!result.ok && result.kind).toBe('transport');
    } finally {
      api.baseUrl = saved;
    }
  });

  // Unescaped, the first value would split at the "&" and arrive as two parameters: `post_id` of
  // "12?x=1" and `y` of "2".
  it('sends a post_id holding "?" and "&" as one value, and 7 and "7" as written', async () => {
    await ContentApi.getStoryDetail({ post_id: '12?x=1&y=2' });
    await ContentApi.getStoryDetail({ post_id: 7 });
    await ContentApi.getStoryDetail({ post_id: '7' });
    // The calls were awaited one after another, so the log's order is the order of the calls.
    const queries = (await fixture.requests()).map((r) => r.query);
    expect(queries).toEqual([{ post_id: '12?x=1&y=2' }, { post_id: '7' }, { post_id: '7' }]);
  });

  it('writes the query keys in their fixed order', async () => {
    await ContentApi.getCategoriesNews({ offset: 2, category_id: 3 });
    await ContentApi.getVideoCategoriesNewsNew({ category_id: 4, offset: 0, limit: 5 });
    await ContentApi.getTrendingNewsNew({ trending_id: 5, offset: 1 });
    // Array comparison is order-sensitive, so this fails if the pairs listed in `ContentApi` are
    // rearranged.
    const keys = (await fixture.requests()).map((r) => Object.keys(r.query));
    expect(keys).toEqual([
      ['offset', 'category_id'],
      ['category_id', 'offset', 'limit'],
      ['trending_id', 'offset'],
    ]);
  });
});

describe('watchRequests', () => {
  // A 404 is not transient, so the HTML page gives one `answered`, told before the body is read,
  // and no `reply` since decoding fails. The dropped connection is retried, hence `unanswered`
  // twice.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a reply: answered, then the reply', {}, ['answered', 'reply getLatestNews']],
    ['an HTML error page: answered, no reply read', { html: true, status: 404 }, ['answered']],
    ['a dropped connection, twice: unanswered each time', { drop: true }, ['unanswered', 'unanswered']],
  ])('%s', async (_, fault, events) => {
    await fixture.setFaults({ getLatestNews: fault });
    const seen: string[] = [];
    const stop = watchRequests((event) => {
      seen.push(event.kind === 'reply' ? `reply ${event.endpoint}` : event.kind);
    });
    // A watcher's fault changes nothing for the caller.
    const stopFaulty = watchRequests(() => {
      throw new Error('a faulty watcher');
    });
    const result = await ContentApi.getLatestNews({ offset: 0 });
    stop();
    stopFaulty();
    expect(seen).toEqual(events);
    // A `reply` event is told only for an ok result, so the expected outcome can be read off the
    // event list.
    expect(result.ok).toBe(events.includes('reply getLatestNews'));
    // A further request after both removals must add nothing to `seen`.
    await ContentApi.getLatestNews({ offset: 0 });
    expect(seen).toEqual(events);
  });
});
