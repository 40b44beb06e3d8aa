// Web: browsers have no native animation driver; the slide runs in JavaScript.
export const USE_NATIVE_DRIVER = false;
