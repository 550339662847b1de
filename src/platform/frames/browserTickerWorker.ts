// Runs in a worker of its own: each message asks for one display frame, answered with a message
// when it comes. The page then follows the display without asking for animation frames itself.
self.onmessage = () => {
  requestAnimationFrame(() => self.postMessage('frame'));
};
