import { useEffect, useState } from 'react';

import {
  FIRST_MASCOT_STEP,
  MASCOT_FRAME_MS,
  nextMascotStep,
  type MascotStep,
} from './mascotAnimation';

/** The mascot frame to show now: frame 0 at once, the next one every 200 ms until unmount. */
export function useMascotFrame(): number {
  const [frame, setFrame] = useState(FIRST_MASCOT_STEP.index);

  useEffect(() => {
    let step: MascotStep = FIRST_MASCOT_STEP;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const animateFrame = () => {
      setFrame(step.index);
      step = nextMascotStep(step);
      timer = setTimeout(animateFrame, MASCOT_FRAME_MS);
    };
    animateFrame();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  return frame;
}
