// How long a toast shows. Apart from the toast's view, so that the provider, which every
// screen sits in, does not load the view and its icon font before a first toast.

export const TOAST_FADE_MS = 300;
export const TOAST_DEFAULT_DURATION_MS = 4500;

/** Where a toast's fade stands and what is left of it, at `now`. */
export interface FadeTimeline {
  /** The opacity now. */
  from: number;
  /** The rest of the fade in (0 when it is over or the fade out has begun). */
  fadeInMs: number;
  /** The wait until the fade out (0 when it has begun). */
  fadeOutInMs: number;
  /** The length of the fade out from where it will start. */
  fadeOutMs: number;
}

/**
 * The timeline of a toast that came into view at `shownAt` and stays `duration`: fade in,
 * stay, fade out. A view that mounts late (the toast moved into a modal that just opened)
 * picks it up where it stands instead of starting over.
 */
export function fadeTimeline(shownAt: number, duration: number, now: number): FadeTimeline {
  const elapsed = Math.max(0, now - shownAt);
  const untilFadeOut = duration - elapsed;
  if (untilFadeOut <= 0) {
    const fadeLeft = Math.max(0, TOAST_FADE_MS + untilFadeOut);
    return { from: fadeLeft / TOAST_FADE_MS, fadeInMs: 0, fadeOutInMs: 0, fadeOutMs: fadeLeft };
  }
  const fadeInLeft = Math.max(0, TOAST_FADE_MS - elapsed);
  return {
    from: 1 - fadeInLeft / TOAST_FADE_MS,
    fadeInMs: fadeInLeft,
    fadeOutInMs: untilFadeOut,
    fadeOutMs: TOAST_FADE_MS,
  };
}
