import { lazyOnFirstOpen } from './lazyOnFirstOpen.tsx';

// Material UI's modal layer (Modal, focus trap, backdrop, transitions) is a large part of its
// code; on the first screen nothing needs it until a dialog or menu opens.

/** Material UI's `Dialog`, loaded when first opened. */
export const Dialog = lazyOnFirstOpen(() =>
  import('@mui/material/Dialog').then((module) => module.default),
);

/** Material UI's `Menu`, loaded when first opened. */
export const Menu = lazyOnFirstOpen(() =>
  import('@mui/material/Menu').then((module) => module.default),
);
