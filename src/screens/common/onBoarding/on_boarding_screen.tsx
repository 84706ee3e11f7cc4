/*
 * Shows the introduction slides in a swipeable carousel, with dots for the position and a skip
 * button that opens the BMI form. Entering the view sets shown after a paint, which attaches the
 * viewport and starts the prefetch; Embla then creates the carousel, and its select events feed
 * pageIndex. That index drives the dots and decides which slides are hidden from screen readers.
 */
import { useEffect, useState } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { appColors, assetUrl, bodyText, headerText, sbAll, sbHeight, sbWidth, screenHeight, screenWidth } from '../../../utils/utils';
import { prefetchNamed, pushNamed } from '../../../utils/navigation';
import { afterNextPaint } from '../../../utils/first_paint';
import { onBoardingPages } from './on_boarding_pages';
import './on_boarding.css';

export function OnBoardingScreen() {
  // The carousel measures its pages as it is created, and the BMI form that "skip" leads to is
  // fetched ahead: both wait until the first page is on screen, so that it comes at once. The
  // carousel is only created once it has its viewport, so that is handed over late.
  const [shown, setShown] = useState(false);
  useIonViewDidEnter(() => afterNextPaint(() => setShown(true)));
  useEffect(() => {
    if (shown) prefetchNamed('/bmiScreen');
  }, [shown]);
  // carousel stays undefined until viewportRef receives its element. With containScroll off, Embla
  // does not trim or merge snaps at the ends, so each slide keeps its own snap and a snap index
  // can serve as a page index.
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false, skipSnaps: false, containScroll: false });
  const [pageIndex, setPageIndex] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    // With three pages the snaps are 0, 1 and 2: moving to the second slide gives 1, which colours
    // the second dot and hides slides 0 and 2 from screen readers.
    const onSettle = () => setPageIndex(carousel.selectedScrollSnap());
    // Embla fires select as soon as the target snap changes, so the dots move before the scrolling
    // has come to rest.
    carousel.on('select', onSettle);
    // off needs the same function reference that on received, hence the named handler.
    return () => {
      carousel.off('select', onSettle);
    };
  }, [carousel]);

  return (
    <IonPage>
      <div className="onboarding-content">
        <div className="onboarding-viewport" ref={shown ? viewportRef : undefined} aria-roledescription="carousel">
          <div className="onboarding-track">
            {onBoardingPages.map((page, index) => (
              <section
                key={page.picture}
                className="onboarding-page"
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${onBoardingPages.length}`}
                aria-hidden={index !== pageIndex}
                style={{ width: screenWidth, height: screenHeight, padding: sbAll(16), background: appColors.background }}
              >
                <div className="onboarding-spacer" />
                <img src={assetUrl(page.picture)} alt="" draggable={false} style={{ height: screenWidth / 2, alignSelf: 'center' }} />
                <h1 style={{ ...headerText(0.041), margin: 0, padding: `${sbHeight(40)}px ${sbWidth(25)}px ${sbHeight(30)}px` }}>{page.heading}</h1>
                <p style={{ ...bodyText(0.03), margin: 0 }}>{page.line}</p>
                <div className="onboarding-spacer" />
              </section>
            ))}
          </div>
        </div>
        <div className="onboarding-dots" style={{ top: screenHeight * 0.9 }} aria-hidden>
          {onBoardingPages.map((page, index) => (
            <span key={page.picture} className="onboarding-dot" data-current={index === pageIndex} style={{ background: index === pageIndex ? appColors.accent : appColors.white }} />
          ))}
        </div>
        <button
          type="button"
          className="onboarding-skip"
          style={{ ...bodyText(), padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}
          onClick={() => pushNamed('/bmiScreen')}
        >
          skip
        </button>
      </div>
    </IonPage>
  );
}

// The paths as listed, without assetUrl applied, readable from the component without rendering it.
OnBoardingScreen.pictures = onBoardingPages.map((page) => page.picture);
