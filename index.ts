import { registerRootComponent } from 'expo';
import { WrappedApp } from './src/app/WrappedApp';
import { holdSplashScreen } from './src/platform/splash';

// The screen tree hides it once it is mounted.
holdSplashScreen().catch((error: unknown) => console.log(error));

registerRootComponent(WrappedApp);
