import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { apisHelper, mediaUrl } from '../../helper/apis_helper';
import { sbAll, sbWidth, screenWidth } from '../../utils/utils';
import { NetworkImage } from '../../widget/image';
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

function SliderPlaceholder() {
  const { width, height } = bannerSize();
  return (
    <div style={{ overflow: 'hidden', padding: `0 ${sbWidth(16)}px` }}>
      {shimmer(
        <div style={{ display: 'flex', gap: sbWidth(32) }}>
          {container(height, width)}
          {container(height, width)}
        </div>,
      )}
    </div>
  );
}

function Slider({ banners, playing }: { banners: readonly HomeSliderModal[]; playing: boolean }) {
  const [autoplay] = useState(() => Autoplay({ delay: advanceEveryMs, stopOnInteraction: false, playOnInit: false }));
  const [viewportRef, carousel] = useEmblaCarousel({ loop: true, duration: slideDuration }, [autoplay]);
  const { width, height } = bannerSize();
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setShown(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // Only the top page moves its banners.
  useEffect(() => {
    if (!carousel) return;
    if (playing) autoplay.play();
    else autoplay.stop();
  }, [carousel, autoplay, playing]);

  return (
    <section ref={viewportRef} className="home-slider" aria-roledescription="carousel" aria-label="Banners">
      <div className="home-slider-track">
        {banners.map((banner, index) => (
          <div
            key={`${banner.id}-${index}`}
            className="home-slider-slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${banners.length}`}
            aria-hidden={index !== shown}
          >
            <div style={{ width, height, margin: '0 auto', borderRadius: sbAll(16), overflow: 'hidden' }}>
              <NetworkImage url={mediaUrl(banner.image)} boxFit="fill" useCache={false} alt={`Banner ${index + 1}`} />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The banners from the content service, fetched again at every drawing of the home screen. */
export function BannerSlider({ drawing, playing }: { drawing: number; playing: boolean }) {
  const banners = useDrawingRequest(() => apisHelper.getHomeSlider(), drawing, 'Home slider');
  if (banners === undefined) return <SliderPlaceholder />;
  if (banners.length === 0) return null;
  return <Slider banners={banners} playing={playing} />;
}
