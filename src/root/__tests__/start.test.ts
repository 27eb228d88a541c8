// The start sequence: channel, background handler, then the root registered
// under the app's name (and under "main" for the Expo host), in this order.
const calls: string[] = [];

jest.mock('../../notifications', () => ({
  createNotificationChannel: () => calls.push('channel'),
  registerBackgroundHandler: () => calls.push('background handler'),
  listeners: () => undefined,
}));
jest.mock('../App', () => ({ App: () => null }));

describe('start sequence', () => {
  it('creates the channel, registers the background handler, then registers the root as "Zelvora"', () => {
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
        calls.push(`register ${name}`);
        return name;
      });
      require('../../../index');
    });
    expect(calls).toEqual(['channel', 'background handler', 'register Zelvora', 'register main']);
  });
});
