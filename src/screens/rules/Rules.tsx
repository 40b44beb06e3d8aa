/*
 * Shows three numbered playing tips in the current language and asks for a store review once the
 * screen has opened. The effect hands the request to the platform's own wait for the opening and
 * returns its cancel function, so leaving early drops the request. The back action is tied to the
 * same navigation object.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { ScreenProps } from '../../ui/navigation/routes';
import { Languages } from '../../i18n/translations';
import { afterOpeningTransition } from './afterOpening';
import { requestReview } from './requestReview';
import { Tip } from './Tip';
import { useBackGoesBack } from './useBackGoesBack';
import { colours } from '../../ui/theme';

export function Rules({ navigation }: ScreenProps<'rule'>) {
  // Looked up again at each render by language index, while the review effect has no dependencies,
  // so a re-render does not ask again.
  const texts = Languages[useLanguage().language];
  useBackGoesBack(navigation);

  // One review request per opening, once the screen has settled.
  useEffect(
    () => afterOpeningTransition(navigation, () => void requestReview()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="rules-screen"
    >
      <Tip number={1} title={texts.firstTipTitle} description={texts.firstTipDesc} />
      <Tip number={2} title={texts.secondTipTitle} description={texts.secondTipDesc} />
      <Tip number={3} title={texts.thirdTipTitle} description={texts.thirdTipDesc} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
  content: { padding: 20 },
});
