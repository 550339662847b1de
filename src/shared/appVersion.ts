// Only this field of the package file is built into the app.
import { version } from '../../package.json';

/** The app's version, as its package file gives it. */
export const appVersion: string = version;
