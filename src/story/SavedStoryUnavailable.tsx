import { StyleSheet } from 'react-native';

import { ErrorMessage } from '../components/common/ErrorState';

const UNSAVED_TEXT = "This story's text is not saved on this device yet. It loads when you're back online.";

/**
 * The body of a saved story whose page could not be kept (it was saved without a connection, or its fetch
 * failed): what the card knew is shown above, and this says why the rest is missing, with Try again. The
 * story page also tries again by itself when the connection comes back.
 */
export function SavedStoryUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorMessage
      title="Not available offline"
      detail={UNSAVED_TEXT}
      onRetry={onRetry}
      style={styles.box}
      testID="story.body.offline"
    />
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: 28, alignItems: 'center' } });
