/*
 * Draws a renderer that throws beside one that works, both wrapped by guarded, and checks that the
 * second still shows and that one debug line names the first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { captureDebugLog } from '../../../debug/debugLog';
import { guarded } from '../renderers/guarded';

it('a failing tag renderer leaves out its element only, with a debug line', () => {
  const Failing = guarded('twitter', (): never => {
    throw new Error('no tweet');
  });
  const Working = guarded('hls', ({ label }: { label: string }) => <Text>{label}</Text>);
  const log = captureDebugLog();
  // React reports caught render errors through console.error; this keeps them out of the test's
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <View>
      <Failing />
      <Working label="still here" />
    </View>,
  );
  quiet.mockRestore();
  log.stop();
  expect(screen.getByText('still here')).toBeTruthy();
  expect(log.lines).toEqual([{ text: 'render error in story.body.twitter', value: 'no tweet', hasValue: true }]);
});
