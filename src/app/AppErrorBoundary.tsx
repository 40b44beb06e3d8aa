import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '../kit';
import { colours } from '../ui/theme';

// Plain English: the language context may be what failed.
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const START_AGAIN = 'Start again';

interface AppErrorBoundaryProps {
  children: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
  /** Changed on every start again, so the app's tree is made anew instead of reused. */
  generation: number;
}

/**
 * The root of the app's tree: a render error anywhere below is recorded as a crash (sent with the
 * next start) and the app shows a short notice with a way to start again, not a blank screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false, generation: 0 };
  private recording: Promise<void> = Promise.resolve();

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  // React logs the error itself; the kit keeps it for the report service.
  componentDidCatch(error: Error): void {
    this.recording = logError(error);
  }

  private startAgain = () => {
    // The crash is kept before the tree that made it is drawn again.
    void this.recording.then(() =>
      this.setState(({ generation }) => ({ failed: false, generation: generation + 1 })),
    );
  };

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View testID="app-error" style={styles.notice}>
        <Text role="heading" style={styles.title}>
          {SOMETHING_WENT_WRONG}
        </Text>
        <Pressable
          testID="app-start-again"
          role="button"
          onPress={this.startAgain}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{START_AGAIN}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colours.page,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colours.text, marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colours.accent,
  },
  buttonLabel: { fontSize: 18, color: colours.onAccent },
});
