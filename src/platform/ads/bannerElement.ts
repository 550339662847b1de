import type { BannerCreative } from './houseCreatives.ts';
import { bannerSizes, type BannerRequest } from './index.ts';

/**
 * The banner as a plain link around its image: the browser opens it in a new tab, and the app's
 * view tree does not own the slot's content.
 */
export function fillBannerSlot(
  slot: HTMLElement,
  creative: BannerCreative,
  request: BannerRequest,
): () => void {
  const { width, height } = bannerSizes[request.size];
  const link = document.createElement('a');
  link.href = creative.link;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.referrerPolicy = 'no-referrer';
  link.dataset.adUnitId = request.adUnitId;
  link.dataset.nonPersonalized = String(request.nonPersonalizedAds);
  link.style.display = 'block';
  const image = document.createElement('img');
  image.src = creative.imageUrl;
  image.alt = creative.alt;
  image.width = width;
  image.height = height;
  image.style.display = 'block';
  link.append(image);
  slot.replaceChildren(link);
  return () => link.remove();
}
