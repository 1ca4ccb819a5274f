// The browser has no native animation driver; Animated runs these in script.
export const USE_NATIVE_DRIVER = false;
