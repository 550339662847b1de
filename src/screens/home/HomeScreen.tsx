import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useState, type TransitionEvent } from 'react';
import { useNavigate } from '../common/navigation.ts';
import { BannerAdView } from '../common/BannerAdView.tsx';
import { bannerAdUnitId } from '../../ads/adUnitIds.ts';
import { appConfig } from '../../shared/appConfig.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { showTab } from '../../state/toneSetActions.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { assetUrl } from '../common/assetImage.ts';
import { MaskImage } from '../common/MaskImage.tsx';
import { usePageFocus } from '../common/pageFocus.ts';
import { RangeMessageHost } from '../common/RangeMessageHost.tsx';
import { useViewServices } from '../common/viewServices.ts';
import { HomeShortcuts } from './HomeShortcuts.tsx';
import { MultiOscillatorPanel } from './MultiOscillatorPanel.tsx';
import { SingleOscillatorPanel } from './SingleOscillatorPanel.tsx';
import { phoneLandscape } from '../../shared/phoneLandscape.ts';
import { SleepTimerButton } from './SleepTimerButton.tsx';
import { useCentredAtRest } from './centredAtRest.ts';

/**
 * The position in this list ties a tab to its panel and to their `id` attributes, and `tabIndexOf`
 * relies on `multi` being at 1. Reordering or adding an entry means changing that function too,
 * and the strip's 200% and 50% widths hold for exactly two panels.
 */
const tabs = [
  {
    label: 'single',
    mode: OscillatorMode.single,
    icon: 'assets/images/wave-single-24.png',
    Body: SingleOscillatorPanel,
  },
  {
    label: 'multi',
    mode: OscillatorMode.multi,
    icon: 'assets/images/wave-multi-24.png',
    Body: MultiOscillatorPanel,
  },
] as const;

/**
 * The way back from `tabs[index].mode`: `multi` gives 1 and any other mode gives 0, so the result
 * is a valid index into `tabs`.
 */
const tabIndexOf = (mode: OscillatorMode) => (mode === OscillatorMode.multi ? 1 : 0);

/**
 * Sets the height of the banner's box and, with 8 added, the `bottom` of 58 given to
 * `RangeMessageHost`, so both move together when it changes.
 */
const bannerHeight = 50;

/** A phone on its side, wide enough for the tabs between the menu button and the logo. */
const wideLandscape = `${phoneLandscape} and (min-width: 740px)`;

/** The first screen: header, the two generator modes as tabs, the banner. */
export function HomeScreen() {
  const { banners } = useViewServices();
  const navigate = useNavigate();
  // The tab is held in the store, so a preset or a shortcut can choose it; a new start opens on
  // "single".
  const selected = useAppSelector((state) => tabIndexOf(state.homeTab));
  // The tab the strip rests on; while it slides to another, both panels are drawn.
  const [restingOn, setRestingOn] = useState(selected);
  const settle = (event: TransitionEvent) => {
    if (event.target === event.currentTarget) setRestingOn(selected);
  };
  const dispatch = useAppDispatch();
  const select = (index: number) => dispatch(showTab(tabs[index].mode));
  const { accentColor: accent, headerVeil } = useTheme().custom;
  const page = usePageFocus(appConfig.appTitle);
  const singleColumn = useCentredAtRest<HTMLDivElement>();

  return (
    <RangeMessageHost bottom={bannerHeight + 8}>
      <HomeShortcuts />
      <Box
        ref={page}
        component="main"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          overflow: 'hidden',
          // Clipped, not merely hidden, so the focus moving into a panel never scrolls the
          // header away.
          '@supports (overflow: clip)': { overflow: 'clip' },
        }}
      >
        <Box
          component="header"
          sx={{ position: 'relative', flex: 'none', pt: 'env(safe-area-inset-top)' }}
        >
          <MaskImage
            path="assets/images/bg-header.svg"
            color={accent}
            fit="cover"
            style={{ position: 'absolute', inset: 0 }}
          />
          {/* A veil over the whole header keeps its white icons, logo and labels legible on the
              brightest accents, the tab indicator with them. */}
          <Box
            aria-hidden
            sx={{ position: 'absolute', inset: 0, backgroundColor: `rgba(0, 0, 0, ${headerVeil})` }}
          />
          <Box sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
            <ButtonBase
              aria-label="Menu"
              onClick={() => void navigate('/menu')}
              centerRipple
              sx={{ p: '12px', ml: 0.5, borderRadius: '50%', cursor: 'pointer', zIndex: 1 }}
            >
              <AssetIcon path="assets/images/menu-24.png" size={24} />
            </ButtonBase>
            <Box
              component="h1"
              tabIndex={-1}
              sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', m: 0 }}
            >
              <Box
                component="img"
                src={assetUrl('assets/images/logo-small-1x.png')}
                // Each screen density fetches only the pixels it draws.
                srcSet={`${assetUrl('assets/images/logo-small-1x.png')} 1x, ${assetUrl('assets/images/logo-small-2x.png')} 2x, ${assetUrl('assets/images/logo-small.png')} 3x`}
                width={196}
                height={32}
                alt="Tone Generator"
                sx={{ display: 'block', height: 32 }}
              />
            </Box>
            <SleepTimerButton />
          </Box>
          <Tabs
            value={selected}
            onChange={(_event, index: number) => select(index)}
            textColor="inherit"
            // White on the veiled accent: the accent itself hardly differs from the header.
            slotProps={{ indicator: { sx: { height: 2, backgroundColor: 'common.white' } } }}
            sx={{
              position: 'relative',
              // A wide phone on its side: the tabs move up beside the menu button, so the header
              // takes one row of the low screen instead of two.
              [wideLandscape]: {
                position: 'absolute',
                top: 'env(safe-area-inset-top)',
                left: 60,
                minHeight: 56,
              },
            }}
          >
            {tabs.map(({ label, icon }, index) => (
              <Tab
                key={label}
                id={`home-tab-${index}`}
                aria-controls={`home-tabpanel-${index}`}
                label={label}
                icon={<AssetIcon path={icon} size={24} />}
                sx={{
                  textTransform: 'none',
                  minWidth: 90,
                  gap: '10px',
                  '& .MuiTab-iconWrapper': { mb: 0 },
                  [wideLandscape]: { flexDirection: 'row', minHeight: 56, py: 0 },
                }}
              />
            ))}
          </Tabs>
        </Box>
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            // A clipped box is no scroll container, so its least height would be its content's.
            minHeight: 0,
            overflow: 'hidden',
            // Clipped, not merely hidden: a hidden overflow still scrolls when the focus moves
            // into it, which would slide both panels half across the screen.
            '@supports (overflow: clip)': { overflow: 'clip' },
          }}
        >
          <Box
            sx={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(-${selected * 50}%)`,
              transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
            onTransitionEnd={settle}
          >
            {tabs.map(({ label, Body }, index) => (
              <Box
                key={label}
                role="tabpanel"
                id={`home-tabpanel-${index}`}
                aria-labelledby={`home-tab-${index}`}
                aria-hidden={index !== selected}
                inert={index !== selected}
                sx={{
                  width: '50%',
                  height: '100%',
                  overflowY: 'auto',
                  overflowX: 'hidden',
                  // No scroll bar: a desktop engine's bar would take the width or, laid over the
                  // panel, the taps of the controls at its edge; a finger scrolls without one.
                  scrollbarWidth: 'none',
                  '&::-webkit-scrollbar': { display: 'none' },
                  // A control scrolled into view by the keyboard shows its whole focus ring.
                  scrollPaddingBlock: '12px',
                  display: 'flex',
                  flexDirection: 'column',
                  // A panel off screen takes no part in the page's style, layout and paint, so
                  // a drag on the other pays for one panel's frames, not two.
                  ...(index !== selected &&
                    restingOn === selected && { contentVisibility: 'hidden' }),
                }}
              >
                {/* The single panel is centred while it fits and starts at the top when it does
                    not, so none of it is ever out of the scroll range; centred by its height at
                    rest, so the sweep's or the bursts' settings opening under their switch move
                    neither the switch nor anything above it. */}
                <Box
                  ref={index === 0 ? singleColumn : undefined}
                  sx={{ flex: 'none', my: index === 0 ? 'auto' : 0 }}
                >
                  <Body />
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ flex: 'none', height: bannerHeight, pb: 'env(safe-area-inset-bottom)' }}>
          <BannerAdView
            service={banners}
            adUnitId={bannerAdUnitId()}
            size="BANNER"
            nonPersonalizedAds={false}
          />
        </Box>
      </Box>
    </RangeMessageHost>
  );
}
