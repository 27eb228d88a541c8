import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../debug/debugLog';
import { makeStyles } from '../../theme';
import { ScreenFallback } from './ScreenFallback';

type Props = { name: string; children: ReactNode; fallback?: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a render error inside one part of the page: that part shows a quiet
 * fallback and writes a debug line, and the rest of the app goes on working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog(`render error in ${this.props.name}`, error instanceof Error ? error.message : error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <PartFallback name={this.props.name} />;
  }
}

function PartFallback({ name }: { name: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={`error.${name}`}>
      <Text style={styles.text}>This part could not be shown.</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    box: { padding: 12, alignItems: 'center' },
    text: { color: colors.secondaryColor },
  }),
);

/** The screen component inside its own boundary, so a render error stays in that screen. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary name={name} fallback={<ScreenFallback />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}
