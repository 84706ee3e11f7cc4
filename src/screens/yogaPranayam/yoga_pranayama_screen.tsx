/*
 * Shows one of three video catalogues, chosen by the index argument, and lets the user open a
 * single video or tick several into a custom list. Pages flow from pageRequests through _fetchPage
 * into one PagedListController, whose state decides between shimmer, rows, spinner and notes.
 * Further pages are asked for either by the infinite scroll or by an effect that measures the list
 * after a page lands. The ticks live in YogaPranayamaProvider, which is set up shortly after entry
 * and has its selection cleared on leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonInfiniteScroll, IonPage, IonSpinner } from '@ionic/react';
import { apisHelper } from '../../helper/apis_helper';
import type { YogaModal } from '../../modal/yoga_modal';
import { useNotifier, useWatch } from '../../state';
import { DashLineView } from '../../constant/dash_line';
import { showSeasonDialog } from '../../dialog/season_dialog';
import type { ScreenProps } from '../../utils/screen_props';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth, screenHeight } from '../../utils/utils';
import { CommonAppBar } from '../../widget/appbar';
import { BottomButton } from '../../widget/bottom_button';
import { NetworkImage } from '../../widget/image';
import { PagedListController } from '../../widget/paged_list_controller';
import { CommonShimmer } from '../common/shimmer/shimmer';
import { practiceCopy, titles } from './practice_catalogue';
import { PracticeRowText } from './practice_row_text';
import { openSingleVideo, startCustomPlay } from './practice_start';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';
import './yoga_pranayama.css';

/**
 * Not sent with the request, only compared with the length of the answer, so it has to match the
 * number of records in a full page. A larger value would end the list after page one.
 */
const pageSize = 5;
const firstPageKey = 1;
/**
 * Used for the minimum height of a row and for the number of shimmer placeholders, both through
 * sbAll, so the loading state roughly fills the screen as real rows would.
 */
const rowHeight = 108;
// How close to the end of the list the next page is asked for.
const nearEndPixels = 150;

/**
 * The position is the catalogue index: 0 yoga, 1 pranayama, 2 fitness. The titles, setDbIndex and
 * startCustomPlay take the same index, so the order cannot change here alone.
 */
const pageRequests = [
  (pageKey: number) => apisHelper.getYoga(pageKey),
  (pageKey: number) => apisHelper.getPranayama(pageKey),
  (pageKey: number) => apisHelper.getFitness(pageKey),
];

/**
 * The checkbox holds no state of its own. Ticking and unticking both call addToSelectedVideoList,
 * and containsInSelectedList then decides what is drawn. The question is asked with the listed
 * record while the result of practiceCopy is what gets added, so both calls must agree on what
 * counts as the same video.
 */
function PracticeRow({ record, practice }: { record: YogaModal; practice: YogaPranayamaProvider }) {
  const name = record.name ?? '';
  return (
    <div className="practice-row" style={{ padding: `${sbHeight(4)}px 0`, minHeight: sbAll(rowHeight) }}>
      <button type="button" className="practice-row-open" aria-label={`Play ${name}`} onClick={() => openSingleVideo(practiceCopy(record))}>
        <div style={{ width: sbAll(100), height: sbAll(100), flexShrink: 0, borderRadius: sbAll(8), overflow: 'hidden' }}>
          <NetworkImage url={practiceCopy(record).image ?? ''} boxFit="cover" cacheWidth={200} cacheHeight={200} />
        </div>
        <PracticeRowText name={name} description={record.descriptionText()} titleSize={0.025} gapAfter />
      </button>
      <IonCheckbox
        className="practice-tick"
        aria-label={`Tick ${name}`}
        checked={practice.containsInSelectedList(record)}
        onIonChange={() => practice.addToSelectedVideoList(practiceCopy(record))}
      />
    </div>
  );
}

/**
 * Passing onRetry turns the note into a failure: it gains the button and the alert role. Without
 * it the note is a plain status, as for an empty catalogue.
 */
function ListNote({ heading, text, onRetry }: { heading: string; text: string; onRetry?: () => void }) {
  return (
    <div role={onRetry ? 'alert' : 'status'} className="practice-note" style={{ padding: `${sbHeight(24)}px ${sbWidth(16)}px` }}>
      <span style={headerText(0.026)}>{heading}</span>
      <span style={bodyText(0.021)}>{text}</span>
      {onRetry && (
        <IonButton fill="outline" onClick={onRetry} style={{ textTransform: 'none', ...headerText(0.022, appColors.text) }}>
          Try again
        </IonButton>
      )}
    </div>
  );
}

/** One catalogue, fetched page by page as the user scrolls; rows open a video or tick it into the custom list. */
export function YogaPranayamaScreen({ argument: index }: ScreenProps<0 | 1 | 2>) {
  const practice = useWatch(YogaPranayamaProvider);
  // The initializer runs once, so the pages survive every redraw. A controller built in the render
  // body would be empty each time and would restart the effects that depend on it.
  const [pagedListController] = useState(() => new PagedListController<YogaModal>(firstPageKey));
  const list = useNotifier(pagedListController);
  const content = useRef<HTMLIonContentElement>(null);

  // The effect below depends on this function's identity. Without useCallback each redraw would
  // replace the listener and request another page.
  const _fetchPage = useCallback(
    async (pageKey: number) => {
      try {
        const page = await pageRequests[index](pageKey);
        // Five records on page 1 append them and set 2 as the next key; three records, or none,
        // end the list. When the last page happens to be full, one more request is needed to find
        // the end.
        if (page.length >= pageSize) pagedListController.appendPage(page, pageKey + 1);
        else pagedListController.appendLastPage(page);
      } catch (error) {
        // The error becomes list state, which draws a note with a retry button. As nothing is
        // rethrown, the listener can drop the promise.
        pagedListController.setError(error);
      }
    },
    [index, pagedListController],
  );

  useEffect(() => {
    // The listener goes in before the first request, so that there is something to fetch the page
    // being asked for.
    pagedListController.setPageRequestListener((pageKey) => void _fetchPage(pageKey));
    pagedListController.requestNextPage();
    return () => pagedListController.setPageRequestListener(undefined);
  }, [pagedListController, _fetchPage]);

  useEffect(() => {
    // The provider is changed in the next frame, after this screen has been committed, rather than
    // while its effects are running.
    const frame = requestAnimationFrame(() => {
      practice.onPageInit();
      practice.setDbIndex(index);
      practice.changeSeasonCount(1);
    });
    // The page goes only when the user leaves it; a page pushed on top keeps it.
    return () => {
      // Leaving before the frame has run must not let the setup follow the clearing below.
      cancelAnimationFrame(frame);
      practice.clearListSelected();
    };
  }, [practice, index]);

  // Rows that do not fill the screen give no scroll to ask for more, so the end is checked as each page lands.
  useEffect(() => {
    // An empty list is left to the first request above. A failed one waits for the user's retry,
    // otherwise a lasting error would be requested again and again.
    if (list.loading || list.isDone || list.hasError || list.items.length === 0) return;
    let cancelled = false;
    // The scroll element arrives through a promise, so the answer may come after a newer version
    // of the list or after the screen has gone; the cancelled flag discards it then.
    void content.current?.getScrollElement().then((element) => {
      // Without a layout all three measures can be 0, and 0 - 0 - 0 is below 150, so a page that
      // is not displayed would go on loading.
      if (cancelled || element.clientHeight === 0) return;
      // A list shorter than its 700 pixel viewport gives 700 - 0 - 700 = 0 and asks for more. With
      // 1000 pixels of content the distance is 300, so the scroll trigger takes over.
      if (element.scrollHeight - element.scrollTop - element.clientHeight < nearEndPixels) list.requestNextPage();
    });
    return () => {
      cancelled = true;
    };
  }, [list, list.version]);

  // Does not look at list.loading, so the shimmer is there from the first draw, before the effect
  // has requested anything.
  const firstPageLoading = list.items.length === 0 && !list.isDone && !list.hasError;

  return (
    <IonPage>
      <CommonAppBar title={titles[index]} />
      <IonContent ref={content}>
        <div style={{ padding: `${sbHeight(8)}px ${sbWidth(16)}px` }}>
          {firstPageLoading && <CommonShimmer itemCount={Math.max(1, Math.floor(screenHeight / sbAll(rowHeight)))} withHeader={false} />}
          {list.items.length === 0 && list.hasError && (
            <ListNote heading="Videos could not be loaded" text="Check your connection and try again." onRetry={() => list.retryLastFailedRequest()} />
          )}
          {list.items.length === 0 && list.isDone && <ListNote heading="No videos yet" text={`The ${titles[index]} catalogue has no videos for now.`} />}
          {list.items.length > 0 && (
            <div role="list" aria-label={`${titles[index]} videos`}>
              {list.items.map((record, position) => (
                <div role="listitem" key={`${record.id ?? 'none'}-${position}`}>
                  {position > 0 && <DashLineView />}
                  <PracticeRow record={record} practice={practice} />
                </div>
              ))}
            </div>
          )}
          {list.items.length > 0 && list.loading && (
            <div className="practice-next-page">
              <IonSpinner name="crescent" aria-label="Loading more videos" />
            </div>
          )}
          {list.items.length > 0 && list.hasError && (
            <ListNote heading="More videos could not be loaded" text="Check your connection and try again." onRetry={() => list.retryLastFailedRequest()} />
          )}
        </div>
        <IonInfiniteScroll
          // Drawn as nothing: a page landing above it in view would otherwise count as moving it.
          style={{ visibility: 'hidden' }}
          threshold={`${nearEndPixels}px`}
          disabled={list.isDone || list.hasError || list.items.length === 0}
          onIonInfinite={(event) => {
            list.requestNextPage();
            // Completed at once rather than when the page arrives, which arms the trigger for the
            // next scroll. The visible progress is the spinner tied to list.loading.
            void event.target.complete();
          }}
        >
          {/* The trigger measures itself and stays idle while it has no height. */}
          <div aria-hidden style={{ height: 1 }} />
        </IonInfiniteScroll>
      </IonContent>
      {practice.selectedVideoList.length > 0 && (
        <BottomButton
          text="Start"
          onClick={() => {
            // The count goes back to 1 before the dialog opens. The count used for playing arrives
            // as the callback's argument.
            practice.changeSeasonCount(1);
            showSeasonDialog((count) => startCustomPlay(index, count));
          }}
        />
      )}
    </IonPage>
  );
}
