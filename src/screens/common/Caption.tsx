import { Typography } from '@mui/material';

export interface CaptionProps {
  text: string;
  marginTop?: number;
  marginBottom?: number;
}

/** A small heading line in the theme's caption colour, above a group of rows. */
export function Caption({ text, marginTop = 24, marginBottom = 5 }: CaptionProps) {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 12,
        color: 'text.secondary',
        textAlign: 'left',
        ml: '15px',
        mt: `${marginTop}px`,
        mb: `${marginBottom}px`,
        lineHeight: 1.5,
      }}
    >
      {text}
    </Typography>
  );
}
