import { useLayoutEffect, useRef } from 'react';
import { useViewServices } from './viewServices.ts';

/** A value that changes without a render: read it at any time, hear of each change. */
export interface LiveValue<T> {
  read(): T;
  /** Calls `listener` after changes that may have changed `read()`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Nothing to follow: a field given it shows the value it was rendered with. */
export const unfollowed: LiveValue<undefined> = {
  read: () => undefined,
  subscribe: () => () => {},
};

/** The value of `read` over the announcements of every one of `sources`. */
export function liveValueOf<T>(
  read: () => T,
  ...sources: { subscribe(listener: () => void): () => void }[]
): LiveValue<T> {
  return {
    read,
    subscribe(listener) {
      const stops = sources.map((source) => source.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}

/**
 * Texts that follow a drag are written at most every third display frame (20 a second at 60 Hz):
 * a new text lays out and repaints more of the page than a moved thumb, and a number that
 * changes faster than that cannot be read anyway.
 */
export const liveTextFramesApart = 3;

/**
 * Writes `live`'s value straight into the page, without a render of its own: at every render of
 * the view (which may have changed how it is written); at once for a change when nothing was
 * written for `framesApart` display frames, so a key press or a typed value shows in the very
 * task that made it; and for changes that come faster, once at the frame after, with the value of
 * that moment. A change that leaves the value as it was writes nothing.
 */
export function useFrameWrites<T>(
  live: LiveValue<T>,
  write: (value: T) => void,
  framesApart = 1,
): void {
  const { nextFrame } = useViewServices();
  const latestWrite = useRef(write);
  const written = useRef<{ value: T }>(undefined);
  useLayoutEffect(() => {
    latestWrite.current = write;
    written.current = { value: live.read() };
    write(written.current.value);
  });
  useLayoutEffect(() => {
    // Closed while the frames to come hold a write already; a change meanwhile is due.
    let closed = false;
    let due = false;
    let active = true;
    /** Frames still to begin before the closing ends. */
    let waiting = 0;
    const writeValue = () => {
      written.current = { value: live.read() };
      latestWrite.current(written.current.value);
    };
    const close = () => {
      closed = true;
      waiting = framesApart;
      nextFrame(frameBegun);
    };
    // A frame that shows the last write has begun: once the last of them has, what came since
    // goes into the one after.
    const frameBegun = () => {
      if (--waiting > 0) nextFrame(frameBegun);
      else if (!due) closed = false;
      else nextFrame(flush);
    };
    const flush = () => {
      due = false;
      if (!active) return;
      writeValue();
      // Spaced writes stay spaced through a drag; a write every frame needs no closing.
      if (framesApart > 1) close();
      else closed = false;
    };
    const stop = live.subscribe(() => {
      if (written.current && Object.is(live.read(), written.current.value)) return;
      if (closed) {
        due = true;
        return;
      }
      writeValue();
      close();
    });
    return () => {
      active = false;
      stop();
    };
  }, [live, nextFrame, framesApart]);
}

/**
 * Sets an element's text by changing its one text node in place: a new node would be laid out
 * afresh, and its old one taken out, at every write.
 */
export function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}
