// Android and iOS: the slide runs on the native animation driver.
export const USE_NATIVE_DRIVER = true;
