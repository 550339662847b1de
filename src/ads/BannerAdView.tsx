import { useEffect, useRef } from 'react';
import { bannerSizes, type AdService } from '../platform/ads/index.ts';
import { houseAdUnitIds } from './adUnitIds.ts';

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
  useEffect(
    () =>
      service.showBanner(slot.current as HTMLDivElement, {
        adUnitId: unit,
        size,
        nonPersonalizedAds,
      }),
    [service, unit, size, nonPersonalizedAds],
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
