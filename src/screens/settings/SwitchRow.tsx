import { ListItemButton, ListItemText, Switch } from '@mui/material';

export interface SwitchRowProps {
  label: string;
  checked: boolean;
  onToggle(): void;
}

/**
 * A list row whose switch is named by the row's text. The row is the switch's label, so a tap
 * anywhere on it reaches the switch once, exactly like a tap on the switch.
 */
export function SwitchRow({ label, checked, onToggle }: SwitchRowProps) {
  return (
    <ListItemButton component="label" role={undefined} tabIndex={-1} sx={{ minHeight: 56, py: 0 }}>
      <ListItemText primary={label} slotProps={{ primary: { variant: 'subtitle1' } }} />
      <Switch edge="end" checked={checked} onChange={onToggle} />
    </ListItemButton>
  );
}
