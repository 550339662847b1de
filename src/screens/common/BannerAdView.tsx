import { useEffect, useRef } from 'react';
import { bannerSizes, type AdService } from '../../platform/ads/index.ts';
import { useFirstScreenShown } from './firstScreen.ts';
import { houseAdUnitIds } from '../../ads/adUnitIds.ts';

export interface BannerAdViewProps {
  service: Pick<AdService, 'showBanner'>;
  adUnitId: string | undefined;
  size: 'BANNER';
  nonPersonalizedAds: boolean;
}

/**
 * The banner slot: the ad service fills it. Its size is kept while the ad loads or when it cannot
 * load, so the screen above never shifts.
 */
export function BannerAdView({ service, adUnitId, size, nonPersonalizedAds }: BannerAdViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const unit = adUnitId ?? houseAdUnitIds.banner;
  // An ad is requested for a slot that is seen, not for one built behind the launch screen.
  const shown = useFirstScreenShown();
  useEffect(
    () =>
      shown
        ? service.showBanner(slot.current as HTMLDivElement, {
            adUnitId: unit,
            size,
            nonPersonalizedAds,
          })
        : undefined,
    [service, unit, size, nonPersonalizedAds, shown],
  );
  const { width, height } = bannerSizes[size];
  return (
    <div
      ref={slot}
      role="region"
      aria-label="Advertisement"
      style={{ width, height, margin: '0 auto', flexShrink: 0, overflow: 'hidden' }}
    />
  );
}
