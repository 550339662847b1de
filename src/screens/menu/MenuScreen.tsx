/*
 * Draws the menu as one list built from a fixed table of items. The kind of an item decides both
 * its look and what a tap does: a caption is plain text, a page goes to navigate, a link goes to
 * openLink from the view services, and the share row calls share from the sharing hook. The hook's
 * notice is rendered after the list, so it belongs to the page and not to the row that was tapped.
 * A banner ad fills the bottom slot of the scaffold.
 */
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useNavigate } from '../common/navigation.ts';
import { BannerAdView } from '../common/BannerAdView.tsx';
import { bannerAdUnitId } from '../../ads/adUnitIds.ts';
import { appConfig } from '../../shared/appConfig.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { Caption } from '../common/Caption.tsx';
import { ListRow } from '../common/ListRow.tsx';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { useViewServices } from '../common/viewServices.ts';
import { useShareTones } from '../share/useShareTones.tsx';

/**
 * The kind tells the members apart, so a route can be read only from a page and a link only from a
 * link. The text is also the React key of its row, so it has to be unique across the whole list,
 * captions included.
 */
type MenuItem =
  | { kind: 'caption'; text: string; marginBottom: number }
  | { kind: 'page'; text: string; image: string; route: string }
  | { kind: 'link'; text: string; image: string; link: string }
  | { kind: 'share'; text: string; image: string };

/** Top to bottom; a divider separates each from the next. */
const items: readonly MenuItem[] = [
  { kind: 'caption', text: 'App settings', marginBottom: 5 },
  {
    kind: 'page',
    text: 'Settings',
    image: 'assets/images/settings-24.png',
    route: '/menu/settings',
  },
  { kind: 'page', text: 'Theme', image: 'assets/images/themes-24.png', route: '/menu/themes' },
  { kind: 'caption', text: 'Tones', marginBottom: 5 },
  { kind: 'page', text: 'Presets', image: 'assets/images/presets-24.svg', route: '/menu/presets' },
  { kind: 'share', text: 'Share tones', image: 'assets/images/share-24.svg' },
  {
    kind: 'page',
    text: 'Export WAV',
    image: 'assets/images/wave-sine-24.png',
    route: '/menu/export-wav',
  },
  { kind: 'caption', text: 'About app', marginBottom: 0 },
  {
    kind: 'link',
    text: 'Rate us',
    image: 'assets/images/star-24.png',
    link: appConfig.storePageUrl,
  },
  {
    kind: 'page',
    text: 'About us',
    image: 'assets/images/korvane-24.png',
    route: '/menu/about-us',
  },
  {
    kind: 'link',
    text: 'More apps',
    image: 'assets/images/apps-24.png',
    link: appConfig.developerPageUrl,
  },
];

export function MenuScreen() {
  const navigate = useNavigate();
  const { openLink, banners } = useViewServices();
  const sharing = useShareTones(58);
  return (
    <PageScaffold
      title="Menu"
      bottom={
        <BannerAdView
          service={banners}
          adUnitId={bannerAdUnitId()}
          size="BANNER"
          nonPersonalizedAds={false}
        />
      }
    >
      <List disablePadding>
        {items.map((item, index) => (
          <ListRow key={item.text} divided={index > 0}>
            {item.kind === 'caption' ? (
              <Caption text={item.text} marginBottom={item.marginBottom} />
            ) : (
              <ListItemButton
                onClick={() => {
                  // Captions are rendered without a button and never get here, which leaves share
                  // as the last case. A new kind with a button would also end up in share until it
                  // gets a branch of its own. The void drops what navigate returns, so nothing
                  // here waits for the page change.
                  if (item.kind === 'page') void navigate(item.route);
                  else if (item.kind === 'link') openLink(item.link);
                  else sharing.share();
                }}
                sx={{ minHeight: 56, py: 0 }}
              >
                <ListItemIcon sx={{ minWidth: 56 }}>
                  <AssetIcon path={item.image} size={24} />
                </ListItemIcon>
                <ListItemText
                  primary={item.text}
                  slotProps={{ primary: { variant: 'subtitle1' } }}
                />
                {item.kind === 'page' && (
                  <AssetIcon path="assets/images/navigate-next-24.png" size={24} />
                )}
              </ListItemButton>
            )}
          </ListRow>
        ))}
      </List>
      {sharing.notice}
    </PageScaffold>
  );
}
