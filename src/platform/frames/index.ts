/** The cadence of a drawing that follows something live. */
export interface FrameClock {
  /**
   * Calls `draw` at once and then at every second display frame (30 a second at 60 Hz), or once
   * a second while the user asks the system for less motion, until the returned function is
   * called.
   */
  repeat(draw: () => void): () => void;
}
