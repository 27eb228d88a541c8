import { setupFixture } from '../../../test/fixtureServer';
import { ContentApi, MAX_RETRY_AFTER_MS, retryWaitOf, setRequestTimeout, setRetryDelay } from '../ContentApi';

const fixture = setupFixture();

const latestAsked = async () => (await fixture.requests()).filter((r) => r.endpoint === 'getLatestNews').length;

describe('one retry of a transient failure', () => {
  beforeEach(() => setRetryDelay(1000));

  it.each<[string, object, boolean, number]>([
    ['an HTML 503 page', { html: true, status: 503 }, false, 2],
    ['a dropped connection', { drop: true }, false, 2],
    ['a 503 with a JSON body (decoded as before)', { status: 503, body: { message: 'busy' } }, true, 2],
    ['a 404 with a JSON body: not retried', { status: 404, body: { message: 'none' } }, true, 1],
    ['a truncated body with 200: not retried', { truncated: true }, false, 1],
  ])('%s', async (_what, fault, ok, asks) => {
    await fixture.setFaults({ getLatestNews: fault });
    const started = Date.now();
    const result = await ContentApi.getLatestNews({ offset: 0 });
    expect(result.ok).toBe(ok);
    expect(await latestAsked()).toBe(asks);
    if (asks === 2) expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  it('a failure that lapses after one request is not seen by the caller', async () => {
    await fixture.setFaults({ getLatestNews: { html: true, status: 502, times: 1 } });
    const result = await ContentApi.getLatestNews({ offset: 0 });
    expect(result.ok && Array.isArray(result.value)).toBe(true);
    expect(await latestAsked()).toBe(2);
  });

  it('honours a Retry-After of 2 s on a 429', async () => {
    await fixture.setFaults({
      getLatestNews: { status: 429, body: { message: 'slow down' }, retryAfter: 2, times: 1 },
    });
    const started = Date.now();
    const result = await ContentApi.getLatestNews({ offset: 0 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1950);
    expect(result.ok && Array.isArray(result.value)).toBe(true);
    expect(await latestAsked()).toBe(2);
  });

  it('does not repeat a request that timed out', async () => {
    setRequestTimeout(200);
    await fixture.setFaults({ getLatestNews: { hang: true } });
    const result = await ContentApi.getLatestNews({ offset: 0 });
    expect(result).toEqual({ ok: false, message: 'Request timed out', kind: 'timeout' });
    expect(await latestAsked()).toBe(1);
  });

  it.each<[string | null, number | undefined]>([
    [null, 1000],
    ['', 1000],
    ['2', 2000],
    ['0', 0],
    ['10', MAX_RETRY_AFTER_MS],
    ['11', undefined],
    ['soon', 1000],
    [new Date(Date.UTC(2026, 0, 1, 0, 0, 3)).toUTCString(), 3000],
    [new Date(Date.UTC(2026, 0, 1, 0, 1, 0)).toUTCString(), undefined],
  ])('a Retry-After of %j waits %p ms', (header, wait) => {
    expect(retryWaitOf(header, Date.UTC(2026, 0, 1))).toBe(wait);
  });
});
