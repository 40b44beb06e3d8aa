import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { MainApp } from './MainApp';
import { PageFrame } from './PageFrame';

export function WrappedApp() {
  return (
    <SafeAreaProvider>
      <AppErrorBoundary>
        <LanguageProvider>
          <PageFrame>
            <MainApp />
          </PageFrame>
        </LanguageProvider>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}
