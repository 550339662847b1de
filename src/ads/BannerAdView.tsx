export interface BannerAdViewProps {
  adUnitId: string | undefined;
  size: 'BANNER';
  nonPersonalizedAds: boolean;
}

// Stand-in until the ads land: the 320 x 50 slot, empty.
export function BannerAdView(_props: BannerAdViewProps) {
  return <div style={{ width: 320, height: 50, margin: '0 auto' }} />;
}
