/** Phones run the navigators' slides on the native animation driver. */
export const USE_NATIVE_DRIVER = true;
