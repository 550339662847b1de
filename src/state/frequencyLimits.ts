/** The lowest start and the highest end of the frequency range: what the range page allows. */
export const lowestFrequency = 1;
export const highestFrequency = 22000;
