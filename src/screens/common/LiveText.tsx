import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useRef } from 'react';
import { liveTextFramesApart, useFrameWrites, writeText, type LiveValue } from './liveValue.ts';

export interface LiveTextProps<T> extends Omit<TypographyProps<'span'>, 'children'> {
  value: LiveValue<T>;
  format: (value: T) => string;
}

/** A text that follows a live value by writing itself, a few times a second at most. */
export function LiveText<T>({ value, format, ...typography }: LiveTextProps<T>) {
  const element = useRef<HTMLSpanElement>(null);
  useFrameWrites(
    value,
    (current) => {
      if (element.current) writeText(element.current, format(current));
    },
    liveTextFramesApart,
  );
  return <Typography component="span" ref={element} {...typography} />;
}
