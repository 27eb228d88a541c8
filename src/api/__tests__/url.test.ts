import { problemMessage, TIMEOUT_MESSAGE } from '../problem';
import { buildUrl, originOf } from '../url';

describe('buildUrl', () => {
  it.each([
    ['no keys', 'getCategoriesList', [], 'B/getCategoriesList'],
    [
      'keys in the given order',
      'getCategoriesNews',
      [
        ['offset', 0],
        ['category_id', 12],
      ],
      'B/getCategoriesNews?offset=0&category_id=12',
    ],
    [
      'reels keys',
      'getVideoCategoriesNewsNew',
      [
        ['category_id', 'x'],
        ['offset', 0],
        ['limit', 5],
      ],
      'B/getVideoCategoriesNewsNew?category_id=x&offset=0&limit=5',
    ],
    [
      '"?" and "&" in one value',
      'getStoryDetail',
      [['post_id', '12?a=1&b=2']],
      'B/getStoryDetail?post_id=12%3Fa%3D1%26b%3D2',
    ],
    ['a missing value keeps its key', 'getStoryDetail', [['post_id', undefined]], 'B/getStoryDetail?post_id='],
    ['numbers in plain decimal', 'getLatestNews', [['offset', 1e21 / 1e20]], 'B/getLatestNews?offset=10'],
    ['spaces and unicode', 'getStoryDetail', [['post_id', 'a b/é']], 'B/getStoryDetail?post_id=a%20b%2F%C3%A9'],
  ] as const)('%s', (_name, endpoint, query, expected) => {
    expect(buildUrl('B/', endpoint, query)).toBe(expected);
  });
});

describe('problemMessage', () => {
  const withCause = Object.assign(new TypeError('fetch failed'), {
    cause: new Error('connect ECONNREFUSED 127.0.0.1:9'),
  });
  it.each([
    ['a transport error with its cause', withCause, false, 'fetch failed: connect ECONNREFUSED 127.0.0.1:9'],
    ['a JSON syntax error', new SyntaxError('Unexpected end of JSON input'), false, 'Unexpected end of JSON input'],
    ['an abort by the time-out', new Error('The operation was aborted.'), true, TIMEOUT_MESSAGE],
    ['a thrown text', 'offline', false, 'offline'],
    ['anything else', { weird: true }, false, 'Request failed'],
  ])('%s', (_name, error, timedOut, expected) => {
    expect(problemMessage(error, timedOut)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8080/entertainment_api/getLatestNews?offset=0', 'http://127.0.0.1:8080'],
    ['HTTPS://API.Example.com/entertainment_api/', 'https://api.example.com'],
    ['https://api.example.com:443/x', 'https://api.example.com'],
    ['http://api.example.com:80/x', 'http://api.example.com'],
    ['http://api.example.com:8080', 'http://api.example.com:8080'],
    ['http://user:secret@api.example.com/x', 'http://api.example.com'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['https://api.example.com.evil.example/x', 'https://api.example.com.evil.example'],
    ['https://evil.example\\@api.example.com/x', 'https://evil.example'],
    ['/relative/path', ''],
    ['not an address', ''],
    ['http:///nohost', ''],
  ])('%s is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
