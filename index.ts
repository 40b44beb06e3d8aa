import { registerRootComponent } from 'expo';
import { WrappedApp } from './src/app/WrappedApp';
import { startReadingFirstLanguage } from './src/i18n/LanguageProvider';
import { holdSplashScreen } from './src/platform/splash';

// The screen tree hides it once it is mounted.
holdSplashScreen().catch((error: unknown) => console.log(error));

// Read while the rest of the start-up runs, so the first render can draw the app in its language.
startReadingFirstLanguage();

registerRootComponent(WrappedApp);
