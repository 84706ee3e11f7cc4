/*
 * Exercises the route table, the argument parsers, the navigation requests and the drawn page
 * stack, from plain calls up to a full render. The first groups call the functions directly or
 * hand the navigation module a recording binding. The last group draws `AppStack` in a memory
 * router and judges by the pages found in the document. The route table and the binding are shared
 * by the whole module, so tests that add routes or bind must undo it, and a route must be in the
 * table before it is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../app_shell';
import { booleanOrFalse, generateRoute, lazyScreen, loadScreenCode, requiredInteger, requiredText, route, routeTable, splashRouteName } from './routes';
import { afterNextPageShown, bindNavigation, canPop, pageBuilt, pageShown, pop, popOrHome, pushNamed, pushNamedAndRemoveAll, pushReplacementNamed, RouteArgumentError, type NavigationBinding } from './navigation';
import type { HistoryRewinder } from './page_history';
import { meditationTrackArgument } from './routes';
import { MeditationModal } from '../modal/meditation_modal';

setupIonicReact({ mode: 'md' });

describe('generateRoute', () => {
  // Names are looked up among the table's own keys only. 'toString' is the telling row: a plain
  // index would find the function every object inherits and take it for a route.
  it.each([
    ['/', '/'],
    ['/onBoardingScreen', '/onBoardingScreen'],
    ['/noSuchScreen', splashRouteName],
    ['/onboardingscreen', splashRouteName],
    ['/ONBOARDINGSCREEN', splashRouteName],
    ['', splashRouteName],
    ['toString', splashRouteName],
  ])('%j opens %j', (name, opened) => {
    expect(generateRoute({ name }).name).toBe(opened);
  });

  it('ignores an argument given to a route without one', () => {
    expect(generateRoute({ name: '/onBoardingScreen', arguments: 42 }).name).toBe('/onBoardingScreen');
  });
});

describe('route arguments', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('a boolean-or-false route takes %j as %j', (given, taken) => {
    expect(booleanOrFalse(given, '/bmiScreen')).toBe(taken);
  });

  // The names passed here only label the error; no table lookup happens. In the last row the
  // record is valid, so the refusal can come only from the index, which is parsed first.
  it.each([
    ['a boolean route', () => booleanOrFalse('true', '/bmiScreen')],
    ['an integer route given nothing', () => requiredInteger(undefined, '/yogaPranayamaScreen')],
    ['an integer route given a fraction', () => requiredInteger(1.5, '/yogaPranayamaScreen')],
    ['an integer route given a text', () => requiredInteger('1', '/yogaPranayamaScreen')],
    ['a text route given nothing', () => requiredText(undefined, '/supportDetailScreen')],
    ['a track route given no record', () => meditationTrackArgument([2], '/meditationViewScreen')],
    ['a track route given a copy with a wrong field', () => meditationTrackArgument([2, { name: 7 }], '/meditationViewScreen')],
    ['a track route given an object of another kind', () => meditationTrackArgument([2, new Date()], '/meditationViewScreen')],
    ['a track route given a fractional index', () => meditationTrackArgument([2.5, new MeditationModal()], '/meditationViewScreen')],
  ])('%s refuses it', (_case, parse) => {
    expect(parse).toThrow(RouteArgumentError);
  });

  it('a track route takes the index and the record, or the copy of both that history keeps for a reload', () => {
    const record = new MeditationModal({ id: 403, name: 'Ocean Drift', image: 'm/403.jpg', song: 'm/403.mp3' });
    expect(meditationTrackArgument([2, record], '/meditationViewScreen')).toEqual([2, record]);
    // `structuredClone` drops the prototype, as a stored history state would, so the `instanceof`
    // shortcut fails and the record is rebuilt through `fromJson`.
    const [index, rebuilt] = meditationTrackArgument(structuredClone([2, record]), '/meditationViewScreen');
    expect(index).toBe(2);
    // `toEqual` ignores the class of an object, so the type needs its own check beside the
    // equality below.
    expect(rebuilt).toBeInstanceOf(MeditationModal);
    expect(rebuilt).toEqual(record);
  });
});

/**
 * Stands in for the page stack: requests and pops are noted, not carried out. `canPop` answers
 * from the fixed `pagesBelow`, so a pop does not change it.
 */
function recordingBinding(pagesBelow = 0): NavigationBinding & { performed: unknown[]; pops: number } {
  const performed: unknown[] = [];
  const binding = { performed, pops: 0, perform: (request: unknown) => performed.push(request), pop: () => binding.pops++, canPop: () => pagesBelow > 0 };
  return binding;
}

describe('navigation requests', () => {
  // The binding outlives a test. Without this reset the test of a request made before the stack is
  // ready would reach the previous test's binding.
  afterEach(() => bindNavigation(undefined));

  it('a refused argument fails the request and leaves the stack untouched', () => {
    // The route has to be in the table: an unknown name falls back to the splash, whose parser
    // accepts any argument, and nothing would be thrown.
    routeTable['/countingScreen'] = { parse: requiredInteger, render: () => <div /> } as (typeof routeTable)[string];
    const binding = recordingBinding();
    bindNavigation(binding);
    try {
      expect(() => pushNamed('/countingScreen')).toThrow(RouteArgumentError);
      expect(() => pushNamed('/countingScreen', '2')).toThrow(RouteArgumentError);
      expect(binding.performed).toEqual([]);
      pushNamed('/countingScreen', 2);
      expect(binding.performed).toEqual([{ name: '/countingScreen', argument: 2, move: 'push' }]);
    } finally {
      // Runs even when an expectation fails, so the extra route does not leak into later tests.
      delete routeTable['/countingScreen'];
    }
  });

  // Each row gives the pages below, the pops expected and the requests expected. With a page
  // below, closing is one pop; with none, it replaces the stack with the home screen.
  it.each([
    [1, 1, []],
    [0, 0, [{ name: '/homeScreen', argument: undefined, move: 'replaceStack' }]],
  ])('closing a page with %i pages below pops %i times and opens %j', (pagesBelow, pops, performed) => {
    const binding = recordingBinding(pagesBelow);
    bindNavigation(binding);
    popOrHome();
    expect([binding.pops, binding.performed]).toEqual([pops, performed]);
  });

  it('a request made before the stack is ready is carried out once it is', () => {
    pushNamed('/onBoardingScreen');
    const binding = recordingBinding();
    bindNavigation(binding);
    // Checked without waiting: binding itself hands over the held request.
    expect(binding.performed).toEqual([{ name: '/onBoardingScreen', argument: undefined, move: 'push' }]);
  });

  it('what waits for the next page shown runs for a page built after it was asked, not for one built before', async () => {
    // Taken before the wait is registered, so showing this page must not set it off, though it is
    // shown afterwards.
    const built = pageBuilt();
    const waited = vi.fn();
    afterNextPageShown(waited);
    pageShown(built);
    // Leaves time for a wrongly scheduled call to arrive; checking at once would miss a late one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(waited).not.toHaveBeenCalled();

    pageShown(pageBuilt());
    await vi.waitFor(() => expect(waited).toHaveBeenCalledTimes(1));
  });
});

/**
 * The typed text lives only in component state, so finding it again proves the page stayed mounted
 * while covered.
 */
function NotesScreen() {
  const [text, setText] = useState('');
  return (
    <IonPage>
      <IonContent>
        <label>
          Note
          <input value={text} onChange={(event) => setText(event.target.value)} />
        </label>
        <button onClick={() => pushNamed('/detailScreen', { topic: 'water' })}>Open detail</button>
      </IonContent>
    </IonPage>
  );
}

function DetailScreen({ argument }: { argument: { topic: string } }) {
  return (
    <IonPage>
      <IonContent>
        <p>Detail about {argument.topic}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each page counts its own taps, which tells apart two pages of the same route and shows whether
 * one was rebuilt.
 */
function CountScreen({ argument }: { argument: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <p>Page {argument}</p>
        <button onClick={() => setTaps(taps + 1)}>Tap page {argument}</button>
        <p>Taps on page {argument}: {taps}</p>
      </IonContent>
    </IonPage>
  );
}

/** The texts of the pages the outlet shows, bottom first; covered pages are left out. */
function shownPages(): string[] {
  // A page without a paragraph, such as the notes page, counts as an empty text.
  return [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map(
    (page) => page.querySelector('p')?.textContent ?? '',
  );
}

function renderStack(rewind?: HistoryRewinder, onFirstPage?: () => void) {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/notesScreen']}>
        <AppStack rewind={rewind} onFirstPage={onFirstPage} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

describe('the page stack', () => {
  beforeEach(() => {
    // The fake clock moves along with real time, so transitions and awaited timeouts still finish
    // by themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // These entries are written by hand instead of through `route`, so they draw no `ReportShown`
    // and their pages never report themselves as shown. The last test relies on this.
    routeTable['/notesScreen'] = { parse: () => undefined, render: () => <NotesScreen /> };
    routeTable['/detailScreen'] = { parse: (argument) => argument, render: (argument) => <DetailScreen argument={argument as { topic: string }} /> };
    routeTable['/countScreen'] = { parse: requiredInteger, render: (argument) => <CountScreen argument={argument as number} /> };
  });

  afterEach(() => {
    for (const name of ['/notesScreen', '/detailScreen', '/countScreen', '/lateScreen']) delete routeTable[name];
    vi.useRealTimers();
  });

  it('keeps a covered page alive with its state, and hands the pushed page its argument', async () => {
    renderStack();
    fireEvent.change(await screen.findByLabelText('Note'), { target: { value: 'two cups before noon' } });
    fireEvent.click(screen.getByText('Open detail'));
    expect(await screen.findByText('Detail about water')).toBeInTheDocument();
    // Holds the element itself, so the checks after the pop concern the same page and not a newly
    // drawn one.
    const covered = screen.getByLabelText('Note').closest('.ion-page');
    await vi.waitFor(() => expect(covered).toHaveClass('ion-page-hidden'));

    await act(async () => pop());
    await vi.waitFor(() => expect(covered).not.toHaveClass('ion-page-hidden'));
    expect(screen.getByLabelText('Note')).toHaveValue('two cups before noon');
  });

  it('builds every push of a route from its own argument and shows each covered page again as it was', async () => {
    // Waits until exactly one page is visible, so each move starts after the previous transition
    // has ended.
    const navigateTo = async (move: () => void, shown: string) => {
      await act(async () => move());
      await vi.waitFor(() => expect(shownPages()).toEqual([shown]));
    };
    renderStack();
    await screen.findByLabelText('Note');
    await navigateTo(() => pushNamed('/countScreen', 1), 'Page 1');
    // One tap sets page 1 apart: its count must still be 1 after page 2 has covered it and gone.
    fireEvent.click(screen.getByText('Tap page 1'));

    await navigateTo(() => pushNamed('/countScreen', 2), 'Page 2');
    await navigateTo(() => pop(), 'Page 1');
    expect(screen.getByText('Taps on page 1: 1')).toBeInTheDocument();

    await navigateTo(() => pushNamed('/countScreen', 3), 'Page 3');
    expect(screen.queryByText('Page 2')).not.toBeInTheDocument();
    await navigateTo(() => pop(), 'Page 1');
    await navigateTo(() => pushReplacementNamed('/countScreen', 4), 'Page 4');
    // Page 4 took the place of page 1, so a single pop lands on the notes page, whose text reads
    // as empty.
    await navigateTo(() => pop(), '');
    expect(screen.getByLabelText('Note')).toBeVisible();
  });

  it('replacing the whole stack leaves only the new page, with nothing to go back to', async () => {
    const rewinds: number[] = [];
    // Records the steps asked for and continues at once; the replacement is carried out in `then`,
    // so it has to be called.
    renderStack((steps, then) => {
      rewinds.push(steps);
      then();
    });
    await screen.findByLabelText('Note');
    await act(async () => pushNamed('/countScreen', 1));
    await act(async () => pushNamed('/countScreen', 2));
    await vi.waitFor(() => expect(shownPages()).toEqual(['Page 2']));

    await act(async () => pushNamedAndRemoveAll('/countScreen', 3));
    // Counts hidden pages too, which `shownPages` leaves out: covered pages must be gone, not
    // merely out of sight.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1));
    expect(shownPages()).toEqual(['Page 3']);
    // The notes page has depth 0 and the two pushes lead to depth 2, so the way back to the first
    // entry is 2 steps.
    expect(rewinds).toEqual([2]);
    expect(canPop()).toBe(false);
  });

  it('draws a screen whose code was run ahead in the first drawing of its page, and one whose code was not only after it', async () => {
    const load = vi.fn(() => Promise.resolve(DetailScreen));
    routeTable['/lateScreen'] = route(lazyScreen(load), (argument) => argument as { topic: string });
    // Looks the route up at each call, so the entry registered again below is the one drawn the
    // second time.
    const page = (topic: string) => generateRoute({ name: '/lateScreen', arguments: { topic } }).page;

    const notAhead = render(page('rest'));
    // Even a promise already resolved delivers after the current run of code, so the first drawing
    // has no screen yet.
    expect(screen.queryByText('Detail about rest')).not.toBeInTheDocument();
    expect(await screen.findByText('Detail about rest')).toBeInTheDocument();
    notAhead.unmount();

    // A new `lazyScreen` starts with an empty cache; the one above already holds its screen and
    // would prove nothing about loading ahead.
    routeTable['/lateScreen'] = route(lazyScreen(load), (argument) => argument as { topic: string });
    await loadScreenCode('/lateScreen');
    render(page('sleep'));
    expect(screen.getByText('Detail about sleep')).toBeInTheDocument();
    // One fetch for each `lazyScreen`: the drawing after `loadScreenCode` reuses what that call
    // loaded.
    expect(load).toHaveBeenCalledTimes(2);
    await expect(loadScreenCode(splashRouteName)).resolves.toBeUndefined();
  });

  it('tells that a page is up only once its screen is, however late its code comes, and then runs what waited for it', async () => {
    // Receives the promise's `resolve` once the loader runs, so the test decides when the screen's
    // code comes in.
    let arrive: (screen: typeof DetailScreen) => void = () => {};
    routeTable['/lateScreen'] = route(
      lazyScreen(() => new Promise<typeof DetailScreen>((resolve) => (arrive = resolve))),
      (argument) => argument as { topic: string },
    );
    const shown = vi.fn();
    renderStack(undefined, shown);
    await screen.findByLabelText('Note');

    const waited = vi.fn();
    afterNextPageShown(waited);
    await act(async () => pushNamed('/lateScreen', { topic: 'sleep' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The page is on the stack by now, but its wrapper draws nothing until the code arrives, so
    // neither callback may have run.
    expect(shown).not.toHaveBeenCalled();
    expect(waited).not.toHaveBeenCalled();

    await act(async () => arrive(DetailScreen));
    expect(await screen.findByText('Detail about sleep')).toBeInTheDocument();
    // The wrapper draws the loaded screen together with `ReportShown`, whose effect makes the
    // report, once for this page.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(waited).toHaveBeenCalledTimes(1));
  });
});
