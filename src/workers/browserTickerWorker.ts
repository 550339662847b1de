// Runs in a worker of its own: each message asks for one display frame, answered with a message
// when it comes. The page then follows the display without asking for animation frames itself.
// Where a worker has no animation frames, a timer of the usual display rate stands in.
const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame
    : (callback) => setTimeout(callback, 1000 / 60);

self.onmessage = () => {
  nextFrame(() => self.postMessage('frame'));
};
