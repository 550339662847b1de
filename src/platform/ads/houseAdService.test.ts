/*
 * Exercises the house ad service with every outside effect replaced: the network, the filling of a
 * banner slot, the presenting of an interstitial and the log. The houseAds helper records what
 * reaches each of them, so a test can follow an ad from its requests through its events to its
 * display. Interstitials report failure by rejecting and by an event, while banners only log it,
 * which is why the two groups check different things.
 */
import { describe, expect, it } from 'vitest';
import { createHouseAdService, type InterstitialControls } from './houseAdService.ts';
import type { AdEvent, BannerRequest, InterstitialHandle } from './index.ts';

const creativeList = {
  banner: { image: 'banner.svg', alt: 'Rate us' },
  interstitial: {
    image: 'full.svg',
    alt: 'Waves',
    headline: 'Enjoying it?',
    body: 'Tell others.',
    action: 'Rate us',
  },
};

/**
 * The content type matters: the service rejects an image response that does not declare one, as
 * the "not an image" case shows.
 */
const svg = () =>
  new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
    headers: { 'Content-Type': 'image/svg+xml' },
  });

/** The app's ads folder over a fake network; `files` answers by path, anything else is a 404. */
function houseAds(files: Record<string, () => Response> = {}) {
  const requests: URL[] = [];
  const presented: { ad: InterstitialHandle; controls: InterstitialControls; imageUrl: string }[] =
    [];
  const banners: { request: BannerRequest; alt: string }[] = [];
  const logLines: string[] = [];
  // The given files are spread last, so a test can replace one answer, say the list, and keep the
  // working images.
  const served: Record<string, () => Response> = {
    '/ads/house-ads.json': () => Response.json(creativeList),
    '/ads/banner.svg': svg,
    '/ads/full.svg': svg,
    ...files,
  };
  const service = createHouseAdService({
    fetch: (input) => {
      const url = new URL(input as URL);
      requests.push(url);
      // Looked up by path alone, so the unit and npa parameters do not affect the answer; the
      // tests read those from the recorded URLs.
      const answer = served[url.pathname];
      return Promise.resolve(answer ? answer() : new Response(null, { status: 404 }));
    },
    baseUrl: new URL('https://app.test/ads/'),
    link: 'https://store.test/app',
    log: (line) => logLines.push(line),
    fillBanner: (_slot, creative, request) => {
      banners.push({ request, alt: creative.alt });
      return () => {};
    },
    presentInterstitial: (creative, ad, controls) =>
      presented.push({ ad, controls, imageUrl: creative.imageUrl }),
  });
  const events: AdEvent[] = [];
  // Each call makes a new handle, but all of them report into the same events list.
  const interstitial = (nonPersonalized = false) =>
    service.createInterstitial('house-interstitial', nonPersonalized, (event) =>
      events.push(event),
    );
  return { service, requests, presented, banners, logLines, events, interstitial };
}

/**
 * Throws when the fake network calls it, with the kind of error fetch gives when there is no
 * connection. The load must still end as a rejected promise.
 */
const offline = () => {
  throw new TypeError('Failed to fetch');
};

describe('house interstitials', () => {
  it.each([
    [false, null],
    [true, '1'],
  ])('non-personalised %s: every request names the unit, npa=%s', async (npa, expected) => {
    const ads = houseAds();
    await ads.service.load(ads.interstitial(npa));
    // One load takes two requests in this order, because the list has to arrive before the image's
    // name is known.
    expect(ads.requests.map((url) => url.pathname)).toEqual([
      '/ads/house-ads.json',
      '/ads/full.svg',
    ]);
    for (const url of ads.requests) {
      expect(url.searchParams.get('unit')).toBe('house-interstitial');
      // A missing parameter reads as null, so a personalised ad must leave npa out altogether
      // instead of sending 0.
      expect(url.searchParams.get('npa')).toBe(expected);
    }
  });

  it('loads, shows once, and after closing needs a new load', async () => {
    const ads = houseAds();
    const ad = ads.interstitial();
    expect(await ads.service.isLoaded(ad)).toBe(false);
    await ads.service.load(ad);
    expect(await ads.service.isLoaded(ad)).toBe(true);
    await ads.service.show(ad);
    // The first show uses the ad up, so the second presents nothing and adds no events, even
    // though the first is still open.
    await ads.service.show(ad);
    expect(ads.presented).toHaveLength(1);
    expect(ads.presented[0]?.ad).toBe(ad);
    expect(await ads.service.isLoaded(ad)).toBe(false);
    ads.presented[0]?.controls.onClick();
    ads.presented[0]?.controls.onClose();
    // The single tap accounts for both "clicked" and "leftApplication", as the link takes the user
    // out of the app.
    expect(ads.events).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'leftApplication',
      'closed',
    ]);
    expect(await ads.service.isLoaded(ad)).toBe(false);
  });

  it('shows nothing for an ad that has not loaded', async () => {
    const ads = houseAds();
    await ads.service.show(ads.interstitial());
    expect(ads.presented).toEqual([]);
    expect(ads.events).toEqual([]);
  });

  // The cases fail at different stages: fetching the list, parsing it, checking its texts and
  // image address, then fetching the image and checking its type. The plain '<html>' response has
  // status 200, so only its content type gives it away.
  it.each([
    ['offline', { '/ads/house-ads.json': offline }, /Failed to fetch/],
    ['creative missing', { '/ads/full.svg': () => new Response(null, { status: 404 }) }, /404/],
    ['not an image', { '/ads/full.svg': () => new Response('<html>') }, /not an image/],
    ['list not JSON', { '/ads/house-ads.json': () => new Response('{') }, /JSON/],
    [
      'image outside the folder',
      {
        '/ads/house-ads.json': () =>
          Response.json({ interstitial: { ...creativeList.interstitial, image: '../evil.svg' } }),
      },
      /no usable image/,
    ],
    [
      'image on another site',
      {
        '/ads/house-ads.json': () =>
          Response.json({
            interstitial: { ...creativeList.interstitial, image: 'https://elsewhere.test/a.svg' },
          }),
      },
      /no usable image/,
    ],
    [
      'text missing',
      {
        '/ads/house-ads.json': () =>
          Response.json({ interstitial: { ...creativeList.interstitial, action: 3 } }),
      },
      /"action"/,
    ],
  ])(
    '%s: the load fails, the listener hears it, and the ad is not loaded',
    async (_case, files, error) => {
      const ads = houseAds(files);
      const ad = ads.interstitial();
      await expect(ads.service.load(ad)).rejects.toThrow(error);
      expect(ads.events).toEqual(['failedToLoad']);
      expect(await ads.service.isLoaded(ad)).toBe(false);
      // For the image on another site this proves that the address is refused before anything is
      // requested from there.
      expect(ads.requests.every((url) => url.origin === 'https://app.test')).toBe(true);
    },
  );

  it('makes one request for loads that overlap', async () => {
    const ads = houseAds();
    const ad = ads.interstitial();
    // The second load starts while the first is under way and shares its outcome: two requests,
    // for the list and the image, where separate loads would make four, and one "loaded" event.
    await Promise.all([ads.service.load(ad), ads.service.load(ad)]);
    expect(ads.requests).toHaveLength(2);
    expect(ads.events).toEqual(['loaded']);
  });

  it('refuses an ad object it did not hand out', async () => {
    const ads = houseAds();
    // It has the fields of a real handle and satisfies the type, so the service must recognise its
    // own handles by more than their shape.
    const foreign = { adUnitId: 'x', nonPersonalizedAds: false, listener: () => {} };
    await expect(ads.service.load(foreign)).rejects.toThrow(/not created by this service/);
    await expect(ads.service.isLoaded(foreign)).rejects.toThrow(/not created by this service/);
  });
});

describe('house banners', () => {
  // An empty object is enough, since the fake fillBanner never touches the slot, and it spares the
  // test a DOM.
  const slot = {} as HTMLElement;
  const request: BannerRequest = {
    adUnitId: 'house-banner',
    size: 'BANNER',
    nonPersonalizedAds: false,
  };

  it('fills the slot with the banner creative', async () => {
    const ads = houseAds();
    ads.service.showBanner(slot, request);
    // showBanner returns at once with the function that clears the slot, so the filling has to be
    // polled for.
    await expect.poll(() => ads.banners).toEqual([{ request, alt: 'Rate us' }]);
    expect(ads.requests.map((url) => url.search)).toEqual([
      '?unit=house-banner',
      '?unit=house-banner',
    ]);
  });

  it('leaves the slot alone when the banner cannot load, and says why', async () => {
    const ads = houseAds({ '/ads/house-ads.json': offline });
    ads.service.showBanner(slot, request);
    // With no promise or listener to carry the failure, the log is the one place where it can be
    // seen.
    await expect
      .poll(() => ads.logLines)
      .toEqual([expect.stringMatching(/^house banner not filled: .*Failed to fetch/)]);
    expect(ads.banners).toEqual([]);
  });

  it('does not fill a slot that has gone before the banner arrived', async () => {
    const ads = houseAds();
    const clear = ads.service.showBanner(slot, request);
    // Called before any response has arrived, so the load finishes for a slot that is no longer
    // wanted.
    clear();
    // Gives the fake responses time to come through; without the wait the lists would be empty
    // whatever the service did.
    await new Promise((done) => setTimeout(done, 20));
    expect(ads.banners).toEqual([]);
    expect(ads.logLines).toEqual([]);
  });
});

describe('initialisation', () => {
  // An id needs exactly 32 hex digits in either case. The third has 16, and the last has the right
  // length but ends in G; an empty list is accepted.
  it.each([
    [['0123456789ABCDEF0123456789abcdef'], true],
    [[], true],
    [['0123456789ABCDEF'], false],
    [['0123456789ABCDEF0123456789ABCDEG'], false],
  ])('test devices %j accepted: %s', async (ids, accepted) => {
    const result = houseAds().service.initialize(ids);
    if (accepted) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(/32 hex digits/);
  });
});
