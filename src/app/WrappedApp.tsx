/*
 * Nests the app's providers around MainApp, outermost first. The error boundary sits outside the
 * language provider and the page frame, so a render error in either of them still ends in the
 * notice.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { initialSafeAreaMetrics } from '../ui/safeAreaMetrics';
import { AppErrorBoundary } from './AppErrorBoundary';
import { MainApp } from './MainApp';
import { PageFrame } from './PageFrame';

export function WrappedApp() {
  // Known insets let the provider draw its children in its first render.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // The boundary is itself a child of SafeAreaProvider, so it does not catch an error thrown by
  // that provider.
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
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
