/** The cadence of a drawing that follows something live. */
export interface FrameClock {
  /**
   * Calls `draw` once per display frame, or once a second while the user asks the system for less
   * motion, until the returned function is called.
   */
  repeat(draw: () => void): () => void;
}
