/** Haptic feedback. A device that cannot give it simply gives none: calls never fail. */
export interface Haptics {
  /** A light tap, for presses and selections. */
  impactLight(): Promise<void>;
}
