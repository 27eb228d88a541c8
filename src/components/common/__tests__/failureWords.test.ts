import { connectionNoticeText } from '../../../lists/OfflineNotice';
import { failureWords, OFFLINE_TITLE, SERVER_FAILURE, UNREACHED_DETAIL, UNREACHED_TITLE } from '../ErrorState';
import type { Reach } from '../../../platform/connectivity';

// What a failed load says, by what the app knows: a device that is offline, a back end that gives no answer
// (known from the load itself where it says, else from the latest request's outcome), or an answer that is
// a failure.

const what = "Couldn't load stories.";

test.each<[Reach, boolean | undefined, string, string]>([
  ['offline', undefined, OFFLINE_TITLE, 'Check your connection and try again.'],
  ['offline', true, OFFLINE_TITLE, 'Check your connection and try again.'],
  ['unanswered', undefined, UNREACHED_TITLE, UNREACHED_DETAIL],
  ['online', true, UNREACHED_TITLE, UNREACHED_DETAIL],
  ['unanswered', false, what, SERVER_FAILURE],
  ['online', undefined, what, SERVER_FAILURE],
  ['online', false, what, SERVER_FAILURE],
])('reach %s, unanswered %s: "%s"', (reach, unanswered, title, detail) => {
  expect(failureWords(what, reach, unanswered)).toEqual({ title, detail });
});

test.each<[Reach, string | null]>([
  ['offline', "You're offline"],
  ['unanswered', "Can't reach Zelvora"],
  ['online', null],
])('the connection notice, %s: %s', (reach, text) => {
  expect(connectionNoticeText(reach)).toBe(text);
});
