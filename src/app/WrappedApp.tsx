import { App } from './App';
import { LanguageProvider } from './language/LanguageProvider';

export function WrappedApp() {
  return (
    <LanguageProvider>
      <App />
    </LanguageProvider>
  );
}
