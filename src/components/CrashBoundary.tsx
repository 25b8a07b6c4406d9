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
import { NoticeButton } from './NoticeButton';
import type { PressableComponent } from './pressableParts';
import { Text } from './Text';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export const CRASH_TITLE = 'Something went wrong';

export interface CrashBoundaryProps {
  /** Names the part in the log line. */
  part: string;
  /** Absent where there is nowhere to go back to. */
  goBack?: () => void;
  /** Starts the app anew at the menu. */
  restart: () => void;
  /** What the notice's buttons are drawn with: the first frame's light pressable, or `Touchable`. */
  Button: PressableComponent;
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
    const { Button, goBack, restart } = this.props;
    if (caught.kind === 'not loaded') return <CouldNotLoad onRetry={this.tryAgain} Button={Button} />;
    return <CrashNotice goBack={goBack} restart={restart} Button={Button} />;
  }
}

function CrashNotice({ goBack, restart, Button }: Pick<CrashBoundaryProps, 'goBack' | 'restart' | 'Button'>) {
  return (
    <View style={styles.root} testID="crash-notice" role="alert">
      <Text style={styles.title} role="heading" aria-level={2}>
        {CRASH_TITLE}
      </Text>
      <View style={styles.row}>
        {goBack ? (
          <NoticeButton Button={Button} title="Go back" preset="action" onPress={goBack} testID="crash-go-back" />
        ) : null}
        <NoticeButton Button={Button} title="Restart" preset="muted" onPress={restart} testID="crash-restart" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.edge,
    backgroundColor: palette.background,
  },
  title: { fontSize: fontSizes.title, color: palette.text, textAlign: 'center', marginBottom: space.section },
  row: { flexDirection: 'row', gap: 20 },
});
