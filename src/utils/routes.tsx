import { createContext, useContext, useEffect, type ComponentType, type ReactElement } from 'react';
import { Splash } from '../screens/common/splash/splash';
import { MeditationModal } from '../modal/meditation_modal';
import { RouteArgumentError, setRouteCheck, setRoutePrefetch } from './navigation';
import { prefetchPictures } from './prefetch';
import { useLoaded } from './use_loaded';
import { recordArgument } from './record_argument';
import type { ScreenProps } from './screen_props';
import { catalogueIndexArgument, playerArguments } from '../screens/yogaPranayam/practice_routes';

/** Turns a route's raw argument into the screen's argument, or refuses it. */
type ArgumentParser<A> = (argument: unknown, name: string) => A;


/** A route whose screen takes exactly what its parser gives. */
interface RouteEntry {
  parse: ArgumentParser<unknown>;
  render: (argument: unknown) => ReactElement;
  /** Fetches a lazily loaded screen and its pictures ahead of its opening. */
  preload?: () => Promise<void>;
  /** Fetches and runs a lazily loaded screen's code alone. */
  load?: () => Promise<unknown>;
}

/** A screen may name the pictures it shows as it opens, so that fetching it ahead fetches them too. */
type RoutedScreen<A> = ComponentType<ScreenProps<A>> & { pictures?: readonly string[]; preload?: () => Promise<void>; load?: () => Promise<unknown>; reportsShown?: boolean };

// What a page runs once its screen is on it: handed down by the page, called by the screen's wrapper.
const PageShown = createContext<(() => void) | undefined>(undefined);

function ReportShown() {
  const shown = useContext(PageShown);
  useEffect(() => shown?.(), [shown]);
  return null;
}

export function route<A>(Screen: RoutedScreen<A>, parse: ArgumentParser<A>): RouteEntry {
  return {
    parse,
    render: (argument) => (
      <>
        <Screen argument={argument as A} />
        {!Screen.reportsShown && <ReportShown />}
      </>
    ),
    preload: Screen.preload,
    load: Screen.load,
  };
}

/** A screen in its own chunk, loaded when its route is first opened or fetched ahead, without suspending. */
export function lazyScreen<A>(load: () => Promise<RoutedScreen<A>>): RoutedScreen<A> {
  let loading: Promise<RoutedScreen<A>> | undefined;
  let loaded: RoutedScreen<A> | undefined;
  // One fetch for the ahead-of-time load and the opening; a failed one is tried again at the next.
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Chosen once per page, so that a later redraw never swaps the component and loses its state.
  function Screen(props: ScreenProps<A>) {
    const Loaded = useLoaded(loadOnce, loaded);
    if (!Loaded) return null;
    return (
      <>
        <Loaded {...props} />
        <ReportShown />
      </>
    );
  }
  return Object.assign(Screen, {
    reportsShown: true,
    load: loadOnce,
    preload: async () => {
      const screen = await loadOnce();
      await prefetchPictures(screen.pictures ?? []);
    },
  });
}

// Argument rules.
const noArgument: ArgumentParser<undefined> = () => undefined;

export const booleanOrFalse: ArgumentParser<boolean> = (argument, name) => {
  if (argument === undefined || argument === null) return false;
  if (typeof argument !== 'boolean') throw new RouteArgumentError(name, 'expects a boolean');
  return argument;
};

export const requiredInteger: ArgumentParser<number> = (argument, name) => {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) throw new RouteArgumentError(name, 'expects an integer');
  return argument;
};

export const requiredText: ArgumentParser<string> = (argument, name) => {
  if (typeof argument !== 'string') throw new RouteArgumentError(name, 'expects a text');
  return argument;
};

/** [index, record]: the tapped tile's index and its meditation record. */
export const meditationTrackArgument: ArgumentParser<[number, MeditationModal]> = (argument, name) => {
  if (!Array.isArray(argument) || argument.length !== 2) throw new RouteArgumentError(name, 'expects [index, record]');
  const [index, record] = argument as unknown[];
  return [requiredInteger(index, name), recordArgument(record, MeditationModal, MeditationModal.fromJson, name, 'a meditation record')];
};

/** Every route of the app. Names match exactly, letter case included; any other name opens the splash. */
export const routeTable: Record<string, RouteEntry> = {
  '/': route(Splash, noArgument),
  '/onBoardingScreen': route(
    lazyScreen(() => import('../screens/common/onBoarding/on_boarding_screen').then((m) => m.OnBoardingScreen)),
    noArgument,
  ),
  '/waterScreen': route(
    lazyScreen(() => import('../screens/common/water/water_screen').then((m) => m.WaterScreen)),
    noArgument,
  ),
  '/waterSettingScreen': route(
    lazyScreen(() => import('../screens/common/water/water_setting_screen').then((m) => m.WaterSettingScreen)),
    noArgument,
  ),
  '/waterHistoryScreen': route(
    lazyScreen(() => import('../screens/common/water/water_history_screen').then((m) => m.WaterHistoryScreen)),
    noArgument,
  ),
  '/waterReminderScreen': route(
    lazyScreen(() => import('../screens/common/water/water_reminder_screen').then((m) => m.WaterReminderScreen)),
    noArgument,
  ),
  '/bmiScreen': route(
    lazyScreen(() => import('../screens/common/bmi/bmi_screen').then((m) => m.BmiScreen)),
    booleanOrFalse,
  ),
  '/bmiScoreScreen': route(
    lazyScreen(() => import('../screens/common/bmi/bmi_score_screen').then((m) => m.BmiScoreScreen)),
    booleanOrFalse,
  ),
  '/alarmScreen': route(
    lazyScreen(() => import('../screens/common/alarm/alarm_screen').then((m) => m.AlarmScreen)),
    noArgument,
  ),
  '/homeScreen': route(
    lazyScreen(() => import('../screens/home/home').then((m) => m.Home)),
    noArgument,
  ),
  '/helpSupport': route(
    lazyScreen(() => import('../screens/common/help/help_support_screen').then((m) => m.HelpSupportScreen)),
    noArgument,
  ),
  '/supportDetailScreen': route(
    lazyScreen(() => import('../screens/common/help/support_details_screen').then((m) => m.SupportDetailsScreen)),
    requiredText,
  ),
  '/menstrualReminderScreen': route(
    lazyScreen(() => import('../screens/common/menstrualReminder/menstrual_reminder_screen').then((m) => m.MenstrualReminderScreen)),
    noArgument,
  ),
  '/menstrualReminderEditScreen': route(
    lazyScreen(() => import('../screens/common/menstrualReminder/menstrual_reminder_edit_screen').then((m) => m.MenstrualReminderEditScreen)),
    noArgument,
  ),
  '/meditationScreen': route(
    lazyScreen(() => import('../screens/meditation/meditation_screen').then((m) => m.MeditationScreen)),
    noArgument,
  ),
  '/meditationViewScreen': route(
    lazyScreen(() => import('../screens/meditation/meditation_view').then((m) => m.MeditationView)),
    meditationTrackArgument,
  ),
  '/yogaPranayamaScreen': route(
    lazyScreen(() => import('../screens/yogaPranayam/yoga_pranayama_screen').then((m) => m.YogaPranayamaScreen)),
    catalogueIndexArgument,
  ),
  '/yogaPranayamaViewScreen': route(
    lazyScreen(() => import('../screens/yogaPranayam/yoga_pranayama_view').then((m) => m.YogaPranayamaView)),
    playerArguments,
  ),
  '/settingsScreen': route(
    lazyScreen(() => import('../screens/common/settings/settings_screen').then((m) => m.SettingsScreen)),
    noArgument,
  ),
};

export const splashRouteName = '/';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  /** The table's name of the route, or the splash's for a name the table lacks. */
  name: string;
  page: ReactElement;
}

function entryFor(name: string): [string, RouteEntry] {
  const entry = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  return entry ? [name, entry] : [splashRouteName, routeTable[splashRouteName]];
}

/**
 * Runs the code of the screen at `name` once it is in, where that screen is loaded lazily. Its
 * page, drawn after that, comes with the screen in one pass instead of an empty page first.
 */
export function loadScreenCode(name: string): Promise<unknown> {
  return entryFor(name)[1].load?.() ?? Promise.resolve();
}

/**
 * Builds the page of a route; throws a RouteArgumentError for an argument the route refuses.
 * `onShown` runs once the screen itself is on the page, its code fetched.
 */
export function generateRoute(settings: RouteSettings, onShown?: () => void): PageRoute {
  const [name, entry] = entryFor(settings.name);
  const argument = entry.parse(settings.arguments, name);
  return { name, page: goTo(entry.render(argument), onShown) };
}

/** Wraps a screen into a full-screen page of the stack. */
export function goTo(screen: ReactElement, onShown?: () => void): ReactElement {
  return <PageShown.Provider value={onShown}>{screen}</PageShown.Provider>;
}

/** Checks a navigation request against the table before the stack is touched. */
export function checkRoute(name: string, argument: unknown): void {
  const [matched, entry] = entryFor(name);
  entry.parse(argument, matched);
}

setRouteCheck(checkRoute);
setRoutePrefetch((name) => {
  // Only a head start: the opening itself fetches again what failed here.
  void entryFor(name)[1].preload?.().catch(() => {});
});
