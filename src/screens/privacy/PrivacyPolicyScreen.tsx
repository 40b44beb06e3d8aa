// Android and iOS: the policy page in an embedded web view, loaded anew at every opening.
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { usePrivacyAddress } from './usePrivacyAddress';
import { colours } from '../../ui/theme';

const WEB_SCHEMES = ['https://*', 'http://*'];

export function PrivacyPolicyScreen() {
  const address = usePrivacyAddress();
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      {address ? (
        <WebView
          source={{ uri: address }}
          originWhitelist={WEB_SCHEMES}
          style={styles.page}
          testID="privacy-policy-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
});
