export type AdFormat = 'banner' | 'interstitial';

const textsOf = {
  banner: ['alt'],
  interstitial: ['alt', 'headline', 'body', 'action'],
} as const;

/** A house ad ready to draw: its image is held in memory, so showing it needs no network. */
export type Creative<F extends AdFormat> = Record<(typeof textsOf)[F][number], string> & {
  /** An object URL of the fetched image; give it back with `release`. */
  readonly imageUrl: string;
  /** Where a tap on the ad leads. */
  readonly link: string;
  release(): void;
};
export type BannerCreative = Creative<'banner'>;
export type InterstitialCreative = Creative<'interstitial'>;

export interface CreativeRequest<F extends AdFormat = AdFormat> {
  readonly format: F;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

export interface CreativeSource {
  readonly fetch: typeof fetch;
  /** The folder of the creatives and of their list, house-ads.json. */
  readonly baseUrl: URL;
  readonly link: string;
}

/** Every creative request names its ad unit, and carries npa=1 when it must not be personalised. */
export function creativeUrl(base: URL, file: string, request: CreativeRequest): URL {
  const url = new URL(file, base);
  url.searchParams.set('unit', request.adUnitId);
  if (request.nonPersonalizedAds) url.searchParams.set('npa', '1');
  return url;
}

// A bare file name keeps every image request inside the creatives' folder.
const imageFileName = /^[\w-]+\.(?:svg|png|webp)$/;

function readEntry(list: unknown, format: AdFormat) {
  const entry: unknown =
    typeof list === 'object' && list ? (list as Record<string, unknown>)[format] : undefined;
  const field = (name: string) =>
    typeof entry === 'object' && entry ? (entry as Record<string, unknown>)[name] : undefined;
  const image = field('image');
  if (typeof image !== 'string' || !imageFileName.test(image)) {
    throw new Error(`house-ads.json: no usable image for the ${format}`);
  }
  const texts: Record<string, string> = {};
  for (const name of textsOf[format]) {
    const text = field(name);
    if (typeof text !== 'string' || text === '') {
      throw new Error(`house-ads.json: the ${format} has no "${name}"`);
    }
    texts[name] = text;
  }
  return { image, texts };
}

async function fetchOk(source: CreativeSource, url: URL, signal?: AbortSignal) {
  let response: Response;
  try {
    response = await source.fetch(url, {
      signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  } catch (cause) {
    throw new Error(`house ad request failed: ${url.pathname}: ${String(cause)}`, { cause });
  }
  if (!response.ok) {
    throw new Error(`house ad request failed: ${url.pathname}: HTTP ${response.status}`);
  }
  return response;
}

/** Fetches the creative list, then the image of the format's creative; fails on any fault. */
export async function fetchCreative<F extends AdFormat>(
  source: CreativeSource,
  request: CreativeRequest<F>,
  signal?: AbortSignal,
): Promise<Creative<F>> {
  const listUrl = creativeUrl(source.baseUrl, 'house-ads.json', request);
  const { image, texts } = readEntry(
    await (await fetchOk(source, listUrl, signal)).json(),
    request.format,
  );
  const blob = await (
    await fetchOk(source, creativeUrl(source.baseUrl, image, request), signal)
  ).blob();
  if (!blob.type.startsWith('image/')) {
    throw new Error(`house ad image ${image} is not an image: ${blob.type || 'no type'}`);
  }
  const imageUrl = URL.createObjectURL(blob);
  return {
    ...texts,
    imageUrl,
    link: source.link,
    release: () => URL.revokeObjectURL(imageUrl),
  } as Creative<F>;
}
