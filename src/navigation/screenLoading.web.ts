// In the browser the screens behind login are chunks fetched on demand (the navigator and
// the tabs once the page is idle after the login screen has shown), so that the start
// bundle stays small.
export const LOAD_SCREENS_AT_START = false;
