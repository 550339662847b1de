import './pressOverlay.css';

/** The class of a round button's press overlay; the button turns Material UI's ripple off. */
export const pressOverlayClass = 'press-overlay';
