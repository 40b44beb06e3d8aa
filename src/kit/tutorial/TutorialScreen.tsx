/*
 * Draws the full-screen hint on how to open the kit and closes it on a tap or the Escape key. Both
 * ways run the same dismiss step, which records the tutorial as seen and then goes back one route.
 */
import { useEffect, useEffectEvent } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { kitImages } from '../Assets/images';
import { useKitAreaSize } from '../kitArea';
import { onEscapeKey } from '../native/escapeKey';
import { useNavigation } from '../navigation';
import { kitColours } from '../theme';
import { markTutorialSeen } from './tutorialSeen';

/** How to open the kit; the first tap anywhere takes it away. */
export function TutorialScreen() {
  const { goBack } = useNavigation();
  // Sizes are shares of the kit area: at 400 by 800 the logo box is 320 by 160, the shake block
  // 160 high, its image 160 wide and its text 240 wide.
  const { width, height } = useKitAreaSize();

  const dismiss = () => {
    // The seen flag is a plain module variable that notifies nobody, so it is set before goBack
    // changes the stack; what renders next already reads true.
    markTutorialSeen();
    goBack();
  };
  const dismissByEscape = useEffectEvent(dismiss);
  // Subscribes once per mount; the effect event still reaches the dismiss of the latest render.
  useEffect(() => onEscapeKey(() => dismissByEscape()), []);

  return (
    <Pressable
      testID="tutorial-screen"
      aria-label="Tap anywhare to dismiss"
      onPress={dismiss}
      style={styles.screen}
    >
      <StatusBar barStyle="dark-content" backgroundColor={kitColours.surface} />
      <Image
        testID="tutorial-logo"
        source={kitImages.vellixLogo}
        resizeMode="contain"
        style={{ width: width * 0.8, height: height * 0.2 }}
      />
      <View style={[styles.shakeBlock, { height: height * 0.2 }]}>
        <Image
          source={kitImages.shake}
          resizeMode="contain"
          style={[styles.shakeImage, { width: width * 0.4 }]}
        />
        <Text style={[styles.text, { width: width * 0.6 }]}>Shake your mobile to report a bug</Text>
      </View>
      <Text style={styles.text}>Tap anywhare to dismiss</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: kitColours.surface,
  },
  shakeBlock: { alignItems: 'center', justifyContent: 'center' },
  shakeImage: { flex: 1 },
  text: {
    color: kitColours.text,
    textAlign: 'center',
    fontWeight: '500',
    letterSpacing: 1.5,
    marginTop: 8,
  },
});
