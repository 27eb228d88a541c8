import { pushMessageOf, pushStreamUrl } from './pushStream';

describe('pushStreamUrl', () => {
  it.each([
    ['http://localhost:8771/entertainment_api/', 'http://localhost:8771/push/stream'],
    ['https://news.example.com/api/v1/entertainment_api/?x=1#y', 'https://news.example.com/push/stream'],
    ['http://user:secret@10.0.2.2:8080/entertainment_api/', 'http://10.0.2.2:8080/push/stream'],
    ['', null],
    ['entertainment_api/', null],
    ['javascript:alert(1)//entertainment_api/', null],
    ['file:///etc/entertainment_api/', null],
  ])('%j -> %j', (baseUrl, expected) => {
    expect(pushStreamUrl(baseUrl)).toBe(expected);
  });
});

describe('pushMessageOf', () => {
  it.each<[string, string, unknown]>([
    [
      'a whole message',
      '{"messageId":"fixture-1","notification":{"title":"T","body":"B"},"data":{"k":"v"}}',
      { messageId: 'fixture-1', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    ['data only', '{"messageId":"fixture-2","data":{"k":"v"}}', { messageId: 'fixture-2', data: { k: 'v' } }],
    ['no parts', '{}', {}],
    ['a title alone', '{"notification":{"title":"T"}}', { notification: { title: 'T' } }],
    [
      'fields that are not texts are left out',
      '{"messageId":7,"notification":{"title":["T"],"body":null},"data":{"n":1,"o":{"a":"b"},"s":"ok"}}',
      { notification: {}, data: { s: 'ok' } },
    ],
    ['a notification part that is not an object', '{"notification":"T","data":[1]}', { data: {} }],
    ['unknown fields are dropped', '{"route":"NewsDetail","eval":"alert(1)"}', {}],
    ['not JSON', '<html>502</html>', null],
    ['empty', '', null],
    ['a list', '[{"notification":{"title":"T"}}]', null],
    ['a text', '"hello"', null],
    ['null', 'null', null],
  ])('%s', (_, eventData, expected) => {
    expect(pushMessageOf(eventData)).toStrictEqual(expected);
  });
});
