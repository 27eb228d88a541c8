/*
 * Plays sequences of platform reports and request outcomes into a connectivity object built over
 * fake signals, then checks what it answers. Platform steps go through the captured report
 * callback, the other two kinds through noteRequestOutcome. The first block checks the yes/no
 * offline answer and its watchers, the second the three-valued reach. The two can differ: a failed
 * request while the platform says online is not offline, yet its reach is "unanswered".
 */
import { createConnectivity } from '../connectivityCore';

// The connectivity rules over signals that the test plays: the platform's reports, and the outcomes of
// requests that the content client passes on.

function connectivityOver() {
  // Does nothing until the code under test starts its watch and hands over its callback, so a
  // report played before that is lost.
  let report: (offline: boolean) => void = () => {};
  const connectivity = createConnectivity({
    watchConnection: (given) => (report = given),
    watchAppState: () => () => {},
    appActive: () => true,
  });
  const backOnline = jest.fn();
  connectivity.onBackOnline(backOnline);
  // Reads the variable at call time. Returning report itself would hand out whatever it held at
  // this moment, possibly still the no-op.
  return { connectivity, report: (offline: boolean) => report(offline), backOnline };
}

type Step = 'platform offline' | 'platform online' | 'reply' | 'no connection';

describe('a reply proves the connection', () => {
  // Order decides the answer: reply then a first "offline" report stays not offline, while online,
  // reply, offline is a real drop and counts as offline.
  test.each<[string, Step[], boolean]>([
    ['the platform alone: offline', ['platform offline'], true],
    ['a reply while the platform says offline', ['platform offline', 'reply'], false],
    ['a reply that came before the platform first said offline', ['reply', 'platform offline'], false],
    ['a failed connection after the reply', ['platform offline', 'reply', 'no connection'], true],
    ['a reply again after that', ['platform offline', 'reply', 'no connection', 'reply'], false],
    ['the platform reporting a drop after a reply', ['platform online', 'reply', 'platform offline'], true],
    ['a failed connection while the platform says online', ['platform online', 'no connection'], false],
    ['the platform coming back', ['platform offline', 'no connection', 'platform online'], false],
  ])('%s', (_, steps, offline) => {
    const { connectivity, report } = connectivityOver();
    connectivity.watchConnection();
    for (const step of steps) {
      if (step === 'platform offline') report(true);
      else if (step === 'platform online') report(false);
      else connectivity.noteRequestOutcome(step === 'reply');
    }
    expect(connectivity.isOffline()).toBe(offline);
  });

  test('the reply that lifts "offline" tells the watchers, and is a return of the connection', () => {
    const { connectivity, report, backOnline } = connectivityOver();
    const changed = jest.fn();
    connectivity.subscribeOffline(changed);
    // No explicit watchConnection call comes before this, so registering the listeners must have
    // started the watch already.
    report(true);
    expect(changed).toHaveBeenCalledTimes(1);
    connectivity.noteRequestOutcome(true);
    // This second reply changes nothing, so the counts below stay at two changes (offline, then
    // online) and one return.
    connectivity.noteRequestOutcome(true);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(backOnline).toHaveBeenCalledTimes(1);
    // One failed request is enough to be offline again, because the platform's last report still
    // says offline.
    connectivity.noteRequestOutcome(false);
    expect(connectivity.isOffline()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(3);
  });
});

describe('the way to the back end: a device offline told apart from a back end that does not answer', () => {
  test.each<[string, Step[], string]>([
    ['nothing known yet', [], 'online'],
    ['a reply', ['platform online', 'reply'], 'online'],
    ['no answer while the platform says online', ['platform online', 'no connection'], 'unanswered'],
    ['no answer, then a reply', ['platform online', 'no connection', 'reply'], 'online'],
    ['the platform says offline', ['platform offline'], 'offline'],
    ['no answer while the platform says offline', ['platform offline', 'no connection'], 'offline'],
    [
      'the platform back online after no answer',
      ['platform offline', 'no connection', 'platform online'],
      'unanswered',
    ],
    ['a drop reported after no answer', ['platform online', 'no connection', 'platform offline'], 'offline'],
  ])('%s', (_, steps, reach) => {
    const { connectivity, report } = connectivityOver();
    const changed = jest.fn();
    connectivity.subscribeReach(changed);
    let last = connectivity.reach();
    let changes = 0;
    for (const step of steps) {
      if (step === 'platform offline') report(true);
      else if (step === 'platform online') report(false);
      else connectivity.noteRequestOutcome(step === 'reply');
      // Counts changes of the answer, not steps: offline, no connection, online moves from online
      // to offline, stays, then becomes unanswered, which is 2 changes for 3 steps.
      if (connectivity.reach() !== last) changes += 1;
      last = connectivity.reach();
    }
    expect(connectivity.reach()).toBe(reach);
    // The watchers hear each change, and only changes.
    expect(changed).toHaveBeenCalledTimes(changes);
  });
});
