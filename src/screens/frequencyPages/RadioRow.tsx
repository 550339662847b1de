import { ListItemButton, ListItemText, Radio } from '@mui/material';
import type { MouseEvent } from 'react';

export interface RadioRowProps {
  label: string;
  /** Groups the row's radio with its siblings, so arrow keys move between them. */
  name: string;
  checked: boolean;
  radioPlacement: 'start' | 'end';
  /** A tap on the row outside the radio. */
  onSelect(): void;
  /** The radio itself turned on (tap or keyboard); defaults to `onSelect`. */
  onRadioSelect?(): void;
}

/** A list row with a radio button named by the row's text; the whole row reacts to a tap. */
export function RadioRow({
  label,
  name,
  checked,
  radioPlacement,
  onSelect,
  onRadioSelect = onSelect,
}: RadioRowProps) {
  // A tap beside the radio would also reach the radio through the label; handle it here instead,
  // so one tap is one change.
  function handleRowClick(event: MouseEvent) {
    if (event.target instanceof HTMLInputElement) return;
    event.preventDefault();
    onSelect();
  }
  const radio = (
    <Radio
      checked={checked}
      name={name}
      onChange={(event) => {
        if (event.target.checked) onRadioSelect();
      }}
    />
  );
  return (
    <ListItemButton
      component="label"
      role={undefined}
      tabIndex={-1}
      onClick={handleRowClick}
      sx={{ minHeight: 56, py: 0 }}
    >
      {radioPlacement === 'start' && radio}
      <ListItemText
        primary={label}
        slotProps={{ primary: { variant: 'subtitle1' } }}
        sx={{ ml: radioPlacement === 'start' ? 2 : 0 }}
      />
      {radioPlacement === 'end' && radio}
    </ListItemButton>
  );
}
