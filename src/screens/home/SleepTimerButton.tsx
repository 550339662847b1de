import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import SvgIcon from '@mui/material/SvgIcon';
import { useId, useState, useSyncExternalStore } from 'react';
import { lazyOnFirstOpen } from '../common/lazyOnFirstOpen.tsx';
import { Menu } from '../common/lazyModals.ts';
import { useViewServices } from '../common/viewServices.ts';
import { sleepTimerViewModel } from './sleepTimerViewModel.ts';
import { phoneLandscape } from '../../shared/phoneLandscape.ts';

/**
 * The dialog's module is loaded through a dynamic import, apart from this one. The then step picks
 * out the named export.
 */
const CustomTimeDialog = lazyOnFirstOpen(() =>
  import('./SleepTimerCustomDialog.tsx').then((module) => module.CustomTimeDialog),
);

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
    <Box sx={{ position: 'relative', ml: 'auto', mr: 0.5, zIndex: 1 }}>
      {/* Under the icon rather than beside it, so a long time never runs into the logo. */}
      {model.timeLeft !== null && (
        <Box
          component="span"
          id={timeLeftId}
          role="timer"
          aria-label={`${model.timeLeft} left`}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 'calc(100% - 7px)',
            transform: 'translateX(-50%)',
            fontSize: 11,
            lineHeight: 1,
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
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
        sx={{ color: 'common.white', p: '12px', mt: model.timeLeft !== null ? '-8px' : 0 }}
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
        // Two columns on a low screen, so every length shows without scrolling the menu.
        slotProps={{
          list: { sx: { [phoneLandscape]: { display: 'grid', gridTemplateColumns: '1fr 1fr' } } },
        }}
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
