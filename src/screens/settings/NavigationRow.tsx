import { ListItemButton, ListItemText } from '@mui/material';
import { useNavigate } from '../common/navigation.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';

/** A list row that opens another page; the arrow marks it as such. */
export function NavigationRow({ label, route }: { label: string; route: string }) {
  const navigate = useNavigate();
  return (
    <ListItemButton onClick={() => void navigate(route)} sx={{ minHeight: 56, py: 0 }}>
      <ListItemText primary={label} slotProps={{ primary: { variant: 'subtitle1' } }} />
      <AssetIcon path="assets/images/navigate-next-24.png" size={24} />
    </ListItemButton>
  );
}
