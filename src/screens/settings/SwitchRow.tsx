import { ListItemButton, ListItemText, Switch } from '@mui/material';
import { useId } from 'react';

export interface SwitchRowProps {
  label: string;
  /** A second line under the label, which describes the switch without naming it. */
  detail?: string;
  checked: boolean;
  onToggle(): void;
}

/**
 * A list row whose switch is named by the row's text. The row is the switch's label, so a tap
 * anywhere on it reaches the switch once, exactly like a tap on the switch.
 */
export function SwitchRow({ label, detail, checked, onToggle }: SwitchRowProps) {
  const detailId = useId();
  return (
    <ListItemButton component="label" role={undefined} tabIndex={-1} sx={{ minHeight: 56, py: 0 }}>
      <ListItemText
        primary={label}
        secondary={detail}
        slotProps={{ primary: { variant: 'subtitle1' }, secondary: { id: detailId } }}
      />
      <Switch
        edge="end"
        checked={checked}
        onChange={onToggle}
        slotProps={{
          input: detail === undefined ? {} : { 'aria-label': label, 'aria-describedby': detailId },
        }}
      />
    </ListItemButton>
  );
}
