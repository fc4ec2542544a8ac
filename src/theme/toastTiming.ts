// How long a toast shows. Apart from the toast's view, so that the provider, which every
// screen sits in, does not load the view and its icon font before a first toast.

export const TOAST_FADE_MS = 300;
export const TOAST_DEFAULT_DURATION_MS = 4500;
