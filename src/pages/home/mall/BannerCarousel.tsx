import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { NetworkImage } from '../../../common/NetworkImage';
import { openLink } from '../../../common/openLink';
import { useObservable, usePageCovered, useUpdates } from '../../../core/hooks';
import { tr } from '../../../translations';
import type { HomeController } from '../HomeController';
import { MallUpdate } from '../HomeMall';
import styles from './BannerCarousel.module.css';
import { slideToNext } from './bannerTween';
import { bannerEase } from './cubicBezier';

export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 800;
const CAROUSEL_OPTIONS = { loop: true };

function Dots({ home, count }: { home: HomeController; count: number }) {
  const current = useObservable(home.mall.bannerIndex);
  if (count === 0) return null;
  return (
    <div className={styles.dots} data-testid="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
        <span key={i} className={i === current ? styles.dotActive : styles.dot} />
      ))}
    </div>
  );
}

/** The mall's banners: endless, auto-playing every 3 s; a tap follows the banner's link. */
export function BannerCarousel({ home }: { home: HomeController }) {
  useUpdates(home, MallUpdate.banners);
  const banners = home.mall.banners;
  const [viewport, api] = useEmblaCarousel(CAROUSEL_OPTIONS);
  // Under another page (a book being read) the banners are not seen: they rest, so that their frames
  // do not take the reader's.
  const covered = usePageCovered();

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      home.mall.showBanner(api.selectedScrollSnap());
    };
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api, home]);

  // A running slide ends with the carousel or its banners; covering the page lets it finish.
  const slide = useRef<(() => void) | undefined>(undefined);
  const bannerCount = banners.length;
  useEffect(() => {
    if (!api || bannerCount < 2) return;
    return () => {
      slide.current?.();
      slide.current = undefined;
    };
  }, [api, bannerCount]);

  useEffect(() => {
    if (!api || banners.length < 2 || covered) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const restart = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(() => {
        slide.current?.();
        slide.current = slideToNext(api, BANNER_SLIDE_MS, bannerEase);
      }, BANNER_INTERVAL_MS);
    };
    // A drag takes over from a running slide, and the next one waits a full interval.
    const onPointerDown = () => {
      slide.current?.();
      restart();
    };
    api.on('pointerDown', onPointerDown);
    restart();
    return () => {
      api.off('pointerDown', onPointerDown);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [api, banners.length, covered]);

  return (
    <div className={styles.carousel} data-testid="banner">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {banners.map((banner, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: banners may repeat a picture or a link
              key={i}
              type="button"
              className={styles.slide}
              onClick={() => openLink(banner.url)}
              aria-label={`${tr('home_recommend')} ${i + 1}/${banners.length}`}
              data-testid="banner-slide"
            >
              <NetworkImage
                url={banner.img}
                width={345}
                height={136}
                className={styles.picture}
                priority={i === 0}
              />
            </button>
          ))}
        </div>
      </div>
      <Dots home={home} count={banners.length} />
    </div>
  );
}
