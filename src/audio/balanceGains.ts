/** Stereo gains for a balance of 0 (left) to 100 (right); the far side fades linearly. */
export function balanceGains(balance: number): { leftGain: number; rightGain: number } {
  if (balance < 50) return { leftGain: 1.0, rightGain: balance / 50 };
  if (balance > 50) return { leftGain: (100 - balance) / 50, rightGain: 1.0 };
  return { leftGain: 1.0, rightGain: 1.0 };
}
