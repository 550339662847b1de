import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { Dialog, Menu } from '../common/lazyModals.ts';
import MenuItem from '@mui/material/MenuItem';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { useId, useState, useSyncExternalStore, type FormEvent } from 'react';
import { customMinutesRange } from '../../audio/sleepTimer.ts';
import { useViewServices } from '../common/viewServices.ts';
import { sleepTimerViewModel, type SleepTimerViewModel } from './sleepTimerViewModel.ts';

/** A stopwatch, drawn in the icons' weight. */
function TimerIcon() {
  return (
    <SvgIcon>
      <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <circle cx={12} cy={13.5} r={7.5} />
        <path d="M9.5 2.5h5M12 13.5V9.5M18.5 6.5l1.5-1.5" />
      </g>
    </SvgIcon>
  );
}

function CustomTimeDialog({
  open,
  onClose,
  model,
}: {
  open: boolean;
  onClose: () => void;
  model: SleepTimerViewModel;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const checked = model.checkCustom(text);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    model.start(checked.minutes);
    onClose();
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ transition: { onExited: () => (setText(''), setError(null)) } }}
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle>Sleep timer</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            label="Minutes"
            value={text}
            onChange={(event) => (setText(event.target.value), setError(null))}
            error={error !== null}
            helperText={error ?? `${customMinutesRange.min} to ${customMinutesRange.max}`}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            margin="dense"
            fullWidth
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button type="submit">Start</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** The app bar's sleep timer: a menu of lengths, the time left while it runs, and its cancel. */
export function SleepTimerButton() {
  const { sleepTimer } = useViewServices();
  const status = useSyncExternalStore(sleepTimer.subscribe, sleepTimer.status);
  const model = sleepTimerViewModel(status, sleepTimer);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [customOpen, setCustomOpen] = useState(false);
  const timeLeftId = useId();
  const menuId = useId();
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', mr: 1, zIndex: 1 }}>
      {model.timeLeft !== null && (
        <Box
          component="span"
          id={timeLeftId}
          role="timer"
          aria-label={`${model.timeLeft} left`}
          sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 500 }}
        >
          {model.timeLeft}
        </Box>
      )}
      <IconButton
        aria-label="Sleep timer"
        aria-describedby={model.timeLeft !== null ? timeLeftId : undefined}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: 'common.white' }}
      >
        <TimerIcon />
      </IconButton>
      {/* Kept in the page's main landmark, beside its button, rather than at the end of the body. */}
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disablePortal
      >
        {model.running && <MenuItem onClick={() => choose(model.cancel)}>Cancel timer</MenuItem>}
        {model.choices.map(({ label, minutes }) => (
          <MenuItem key={minutes} onClick={() => choose(() => model.start(minutes))}>
            {label}
          </MenuItem>
        ))}
        <MenuItem onClick={() => choose(() => setCustomOpen(true))}>Custom time…</MenuItem>
      </Menu>
      <CustomTimeDialog open={customOpen} onClose={() => setCustomOpen(false)} model={model} />
    </Box>
  );
}
