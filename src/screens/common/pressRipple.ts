import './pressRipple.css';

/** The class of a round button's press ripple; the button turns Material UI's own ripple off. */
export const pressRippleClass = 'press-ripple';
