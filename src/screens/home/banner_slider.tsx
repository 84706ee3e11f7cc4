import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { apisHelper, mediaUrl } from '../../helper/apis_helper';
import { sbAll, sbWidth, screenWidth } from '../../utils/utils';
import { NetworkImage } from '../../widget/image';
import { afterNextPaint, isFirstPageUncovered, whenFirstPageUncovered } from '../../utils/first_paint';
import { container, shimmer } from '../common/shimmer/shimmer';
import { useDrawingRequest } from './use_drawing_request';
import type { HomeSliderModal } from '../../modal/home_slider_modal';

const advanceEveryMs = 4000;
// Embla's duration is a spring stiffness, not a time: 22 settles a slide in about 800 ms.
const slideDuration = 22;

function bannerSize() {
  const width = screenWidth - sbWidth(32);
  return { width, height: width / 2 };
}

/** A banner-sized box with the banners' rounded corners. */
function BannerBox({ children }: { children: ReactNode }) {
  const { width, height } = bannerSize();
  return <div style={{ width, height, margin: '0 auto', borderRadius: sbAll(16), overflow: 'hidden' }}>{children}</div>;
}

/**
 * Whether the first page is on screen. Home opened at its address is drawn under the splash; the
 * slider's motion, which measures every slide, is set up once home is shown rather than in the
 * frames that put its first banner on screen. Until then the first slide simply stands in place.
 */
function useFirstPageUncovered(): boolean {
  const [uncovered, setUncovered] = useState(isFirstPageUncovered);
  useEffect(() => {
    if (!uncovered) whenFirstPageUncovered(() => afterNextPaint(() => setUncovered(true)));
  }, [uncovered]);
  return uncovered;
}

/** The slider's own motion: one slide fills the view, wraps around, and moves on every 4 seconds while `playing`. */
function Carousel({ slides, playing, label }: { slides: readonly { key: string; content: ReactNode; label?: string }[]; playing: boolean; label?: string }) {
  const [autoplay] = useState(() => Autoplay({ delay: advanceEveryMs, stopOnInteraction: false, playOnInit: false }));
  const [viewportRef, carousel] = useEmblaCarousel({ loop: true, duration: slideDuration }, [autoplay]);
  const moving = useFirstPageUncovered();
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setShown(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // Only the top page moves its slides.
  useEffect(() => {
    if (!carousel) return;
    if (playing) autoplay.play();
    else autoplay.stop();
  }, [carousel, autoplay, playing]);

  return (
    <section ref={moving ? viewportRef : undefined} className="home-slider" aria-roledescription={label && 'carousel'} aria-label={label}>
      <div className="home-slider-track">
        {slides.map((slide, index) => (
          <div
            key={slide.key}
            className="home-slider-slide"
            role={slide.label && 'group'}
            aria-roledescription={slide.label && 'slide'}
            aria-label={slide.label}
            aria-hidden={index !== shown}
          >
            <BannerBox>{slide.content}</BannerBox>
          </div>
        ))}
      </div>
    </section>
  );
}

const placeholderSlides = ['first', 'second'].map((key) => ({ key, content: container('100%', '100%') }));

/** Until the banners are in: a slider of two rounded boxes under the shimmer, as tall as the banners. */
function SliderPlaceholder({ playing }: { playing: boolean }) {
  return shimmer(<Carousel slides={placeholderSlides} playing={playing} />);
}

function Slider({ banners, playing, restShown, onFirstShown }: { banners: readonly HomeSliderModal[]; playing: boolean } & FirstBannerProps) {
  const slides = banners.map((banner, index) => ({
    key: `${banner.id}-${index}`,
    label: `${index + 1} of ${banners.length}`,
    content:
      index === 0 || restShown ? (
        <NetworkImage
          url={mediaUrl(banner.image)}
          boxFit="fill"
          useCache={false}
          alt={`Banner ${index + 1}`}
          eager={index === 0}
          onSettled={index === 0 ? () => afterNextPaint(onFirstShown) : undefined}
        />
      ) : (
        shimmer(container('100%', '100%'))
      ),
  }));
  return <Carousel slides={slides} playing={playing} label="Banners" />;
}

interface FirstBannerProps {
  /** Whether the rest of home's pictures may come: the banners out of view wait until then. */
  restShown: boolean;
  /** Told once the first banner has been painted, or there is none to paint. */
  onFirstShown: () => void;
}

/** The banners from the content service, fetched again at every drawing of the home screen. */
export function BannerSlider({ drawing, playing, restShown, onFirstShown }: { drawing: number; playing: boolean } & FirstBannerProps) {
  const banners = useDrawingRequest(
    () =>
      apisHelper.getHomeSlider().then(
        (list) => {
          if (list.length === 0) onFirstShown();
          return list;
        },
        (error: unknown) => {
          onFirstShown();
          throw error;
        },
      ),
    drawing,
    'Home slider',
  );
  if (banners === undefined) return <SliderPlaceholder playing={playing} />;
  if (banners.length === 0) return null;
  return <Slider banners={banners} playing={playing} restShown={restShown} onFirstShown={onFirstShown} />;
}
