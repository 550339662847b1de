import { Fragment } from 'react';

/**
 * A tone summary ("440 Hz sine, 660 Hz square, …") that wraps only between its tones, so a line
 * never ends on a frequency whose unit or shape starts the next.
 */
export function ToneSummaryText({ summary }: { summary: string }) {
  return summary.split(', ').map((tone, index) => (
    <Fragment key={index}>
      {index > 0 && ', '}
      <span style={{ whiteSpace: 'nowrap' }}>{tone}</span>
    </Fragment>
  ));
}
