// On a device every module is already in the app's bundle: the screens behind login are
// loaded at start, so that none shows a spinner on its first visit.
export const LOAD_SCREENS_AT_START = true;
