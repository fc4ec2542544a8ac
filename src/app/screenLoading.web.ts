// In the browser the screens behind login are chunks fetched on demand (the login screen
// preloads the tabs once it shows), so that the start bundle stays small.
export const LOAD_SCREENS_AT_START = false;
