// Catches what a part of the app throws while drawing, so that one broken
// screen does not blank the whole app: it logs the error and offers what the
// user can do, "Go back" (where there is somewhere to go) and "Restart".
// Nothing is written on the way, so nothing stored is lost. Code that could
// not be fetched is no crash: that gets its own message and "Try again".
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCodeLoadFailure } from '../logic/loadFailure';
import { log } from '../platform/log';
import { palette } from '../theme/palette';
import { CouldNotLoad } from './CouldNotLoad';
import { FilledButton } from './FilledButton';
import { Text } from './Text';
import { LARGE_TEXT } from '../theme/largeText';

export const CRASH_TITLE = 'Something went wrong';

export interface CrashBoundaryProps {
  /** Names the part in the log line. */
  part: string;
  /** Absent where there is nowhere to go back to. */
  goBack?: () => void;
  /** Starts the app anew at the menu. */
  restart: () => void;
  children: ReactNode;
}

type Caught = { kind: 'crash' } | { kind: 'not loaded' } | null;

export class CrashBoundary extends Component<CrashBoundaryProps, { caught: Caught }> {
  state: { caught: Caught } = { caught: null };

  static getDerivedStateFromError(error: unknown): { caught: Caught } {
    return { caught: { kind: isCodeLoadFailure(error) ? 'not loaded' : 'crash' } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`${this.props.part} failed:`, error, info.componentStack ?? '');
  }

  private readonly tryAgain = () => this.setState({ caught: null });

  render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    if (caught.kind === 'not loaded') return <CouldNotLoad onRetry={this.tryAgain} />;
    return <CrashNotice goBack={this.props.goBack} restart={this.props.restart} />;
  }
}

function CrashNotice({ goBack, restart }: Pick<CrashBoundaryProps, 'goBack' | 'restart'>) {
  return (
    <View style={styles.root} testID="crash-notice" role="alert">
      <Text style={styles.title} role="heading">
        {CRASH_TITLE}
      </Text>
      <View style={styles.row}>
        {goBack ? (
          <FilledButton
            title="Go back"
            preset="theme"
            onPress={goBack}
            testID="crash-go-back"
            style={styles.button}
            titleStyle={styles.buttonTitle}
          />
        ) : null}
        <FilledButton
          title="Restart"
          preset="muted"
          onPress={restart}
          testID="crash-restart"
          style={styles.button}
          titleStyle={styles.buttonTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: palette.background },
  title: { fontSize: 20, color: palette.text, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', gap: 20 },
  button: { width: 140, height: 46, borderRadius: 8 },
  buttonTitle: LARGE_TEXT,
});
