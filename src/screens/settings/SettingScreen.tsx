/*
 * Draws the settings page as a column of rows whose taps share the app, open its store review,
 * start a feedback mail or navigate to another screen. The rows drop the promises of the three
 * actions, so nothing here waits for them or handles their errors. Sharing alone reports back,
 * through a callback that puts a notice over the rows until `useNotice` clears it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { ScreenProps } from '../../ui/navigation/routes';
import { Languages } from '../../i18n/translations';
import { openStoreReview, shareApp, writeFeedback } from './settingActions';
import { SettingRow } from './SettingRow';
import { useDeviceDetails } from './useDeviceDetails';
import { useNotice } from './useNotice';
import { colours } from '../../ui/theme';
import { feedbackGlyph } from '../../ui/icons/glyphs/feedback';
import { languageGlyph } from '../../ui/icons/glyphs/language';
import { privacyTipGlyph } from '../../ui/icons/glyphs/privacy-tip';
import { rateReviewGlyph } from '../../ui/icons/glyphs/rate-review';
import { shareGlyph } from '../../ui/icons/glyphs/share';

/**
 * The same English text in every interface language, unlike the row labels, which come from
 * `Languages`.
 */
export const COPIED_NOTICE = 'App link copied: paste it wherever you want to share it.';

export function SettingScreen({ navigation }: ScreenProps<'SettingScreen'>) {
  const texts = Languages[useLanguage().language];
  // Requested on mount rather than on the feedback tap, so the tap never waits for the device: the
  // mail carries what has arrived by then and an empty text for a detail still pending.
  const askedDetails = useDeviceDetails();
  const [notice, showNotice] = useNotice();

  return (
    <View style={styles.page}>
      <ScrollView testID="settings-screen">
        <SettingRow
          glyph={shareGlyph}
          label={texts.share}
          testID="setting-share"
          onPress={() => void shareApp(() => showNotice(COPIED_NOTICE))}
        />
        <SettingRow
          glyph={rateReviewGlyph}
          label={texts.writeReview}
          testID="setting-review"
          onPress={() => void openStoreReview()}
        />
        <SettingRow
          glyph={feedbackGlyph}
          label={texts.feedback}
          testID="setting-feedback"
          onPress={() => void writeFeedback(askedDetails)}
        />
        <SettingRow
          glyph={privacyTipGlyph}
          label={texts.terms}
          testID="setting-terms"
          onPress={() => navigation.navigate('PrivacyPolicyScreen')}
        />
        <SettingRow
          glyph={languageGlyph}
          label={texts.chooseLanguage}
          testID="setting-language"
          onPress={() => navigation.navigate('languageListScreen')}
        />
      </ScrollView>
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="share-notice">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice is positioned absolutely, so it lies over the bottom of the list and the rows do not
 * move when it comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 30,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colours.text,
  },
  noticeText: { color: colours.onAccent, fontSize: 14, textAlign: 'center' },
});
