// The login mascot swings through its four frames and back: 0,1,2,3,2,1,0,1,...

export const MASCOT_FRAME_COUNT = 4;
export const MASCOT_FRAME_MS = 200;

export interface MascotStep {
  /** The frame to show next. */
  index: number;
  forward: boolean;
}

export const FIRST_MASCOT_STEP: MascotStep = { index: 0, forward: true };

/** The step after showing `step.index`, never repeating an end frame. */
export function nextMascotStep({ index, forward }: MascotStep): MascotStep {
  if (forward) {
    const next = index + 1;
    return next >= MASCOT_FRAME_COUNT
      ? { index: MASCOT_FRAME_COUNT - 2, forward: false }
      : { index: next, forward };
  }
  const next = index - 1;
  return next < 0 ? { index: 1, forward: true } : { index: next, forward };
}
