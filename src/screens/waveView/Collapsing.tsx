import type { ReactNode } from 'react';

/**
 * Takes no room while nothing plays. The canvas inside keeps its size, so its painter never has to
 * start again. Styled inline: a press on Play changes two properties of one element and adds no
 * style rule to the page.
 */
export function Collapsing({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        height: open ? undefined : 0,
        overflow: 'hidden',
        visibility: open ? undefined : 'hidden',
      }}
    >
      {children}
    </div>
  );
}
