// Web: the policy page in an iframe, loaded anew at every opening.
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import { Languages } from '../../i18n/translations';
import { usePrivacyAddress } from './usePrivacyAddress';
import { colours } from '../../ui/theme';

// The page may run its own scripts and open links, but never navigate the app.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * A page of another origin keeps its own origin (its cookies and storage), which cannot reach the
 * app. A page of the app's own origin runs as an opaque origin instead: with scripts and its real
 * origin it could reach into the app and take its sandbox off.
 */
function policySandbox(address: string): string {
  const ownOrigin = new URL(address).origin === window.location.origin;
  return ownOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

export function PrivacyPolicyScreen() {
  const address = usePrivacyAddress();
  const texts = Languages[useLanguage().language];
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      {address ? (
        <iframe
          src={address}
          title={texts.terms}
          sandbox={policySandbox(address)}
          referrerPolicy="no-referrer"
          data-testid="privacy-policy-page"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: colours.white,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
});
