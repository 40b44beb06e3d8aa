import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import type { LanguageIndex } from '../../../i18n/languages';
import { Languages } from '../../../i18n/translations';
import { colours } from '../../../ui/theme';
import { FitText } from '../../../ui/FitText';

export interface GameMessageProps {
  won: boolean;
  over: boolean;
  language: LanguageIndex;
  onKeepGoing: () => void;
  onTryAagin: () => void;
}

interface MessageProps {
  text: string;
  button: string;
  testID: string;
  onPress: () => void;
}

function Message({ text, button, testID, onPress }: MessageProps) {
  return (
    <View style={styles.content}>
      {/* Large as it is, one line reads better than two until it is a third of its size. */}
      <FitText selectable={false} role="alert" style={styles.text} lines={2} minimumScale={0.3}>
        {text}
      </FitText>
      {/* Not cancelable: the board's swipe recognizer must not take over a press of the button. */}
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={button}
        cancelable={false}
        onPress={onPress}
        style={styles.button}
      >
        <FitText selectable={false} style={styles.buttonText} lines={2}>
          {button}
        </FitText>
      </Pressable>
    </View>
  );
}

/** The overlay over the board: the win message first, otherwise the game-over message. */
function Overlay({ won, over, language, onKeepGoing, onTryAagin }: GameMessageProps) {
  const texts = Languages[language];
  const shown = won || over;
  return (
    <View testID="game-message" style={[styles.overlay, shown ? styles.shown : styles.hidden]}>
      {won ? (
        <Message
          text={texts.won}
          button={texts.keppPlay}
          testID="keep-playing"
          onPress={onKeepGoing}
        />
      ) : over ? (
        <Message
          text={texts.gameOver}
          button={texts.playAgain}
          testID="play-again"
          onPress={onTryAagin}
        />
      ) : null}
    </View>
  );
}

// Rebuilt only when the flags or the language change; the screen hands it stable callbacks.
export const GameMessage = memo(Overlay);

const { istablet } = ScreenMetrics;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.boardVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shown: { opacity: 1, pointerEvents: 'auto' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  content: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 10 },
  text: {
    color: colours.text,
    fontSize: istablet ? 100 : 50,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: {
    width: 200,
    minHeight: istablet ? 90 : 60,
    marginTop: 20,
    backgroundColor: colours.accent,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  buttonText: { color: colours.onAccent, fontSize: istablet ? 32 : 24, textAlign: 'center' },
});
