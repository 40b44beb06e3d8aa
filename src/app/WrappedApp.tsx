import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { MainApp } from './MainApp';
import { PageFrame } from './PageFrame';

export function WrappedApp() {
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <PageFrame>
          <MainApp />
        </PageFrame>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
