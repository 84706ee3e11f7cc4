import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Splash } from '../screens/common/splash/splash';
import { RouteArgumentError, setRouteCheck } from './navigation';
import type { ScreenProps } from './screen_props';
import { catalogueIndexArgument, playerArguments } from '../screens/yogaPranayam/practice_routes';

/** Turns a route's raw argument into the screen's argument, or refuses it. */
type ArgumentParser<A> = (argument: unknown, name: string) => A;


/** A route whose screen takes exactly what its parser gives. */
interface RouteEntry {
  parse: ArgumentParser<unknown>;
  render: (argument: unknown) => ReactElement;
}

function route<A>(Screen: ComponentType<ScreenProps<A>>, parse: ArgumentParser<A>): RouteEntry {
  return { parse, render: (argument) => <Screen argument={argument as A} /> };
}

/** A screen in its own chunk, loaded when its route is first opened. */
function lazyScreen<A>(load: () => Promise<ComponentType<ScreenProps<A>>>): ComponentType<ScreenProps<A>> {
  return lazy(async () => ({ default: await load() }));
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
  '/menstrualReminderScreen': route(
    lazyScreen(() => import('../screens/common/menstrualReminder/menstrual_reminder_screen').then((m) => m.MenstrualReminderScreen)),
    noArgument,
  ),
  '/menstrualReminderEditScreen': route(
    lazyScreen(() => import('../screens/common/menstrualReminder/menstrual_reminder_edit_screen').then((m) => m.MenstrualReminderEditScreen)),
    noArgument,
  ),
  '/yogaPranayamaScreen': route(
    lazyScreen(() => import('../screens/yogaPranayam/yoga_pranayama_screen').then((m) => m.YogaPranayamaScreen)),
    catalogueIndexArgument,
  ),
  '/yogaPranayamaViewScreen': route(
    lazyScreen(() => import('../screens/yogaPranayam/yoga_pranayama_view').then((m) => m.YogaPranayamaView)),
    playerArguments,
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

/** Builds the page of a route; throws a RouteArgumentError for an argument the route refuses. */
export function generateRoute(settings: RouteSettings): PageRoute {
  const [name, entry] = entryFor(settings.name);
  const argument = entry.parse(settings.arguments, name);
  return { name, page: goTo(entry.render(argument)) };
}

/** Wraps a screen into a full-screen page of the stack. */
export function goTo(screen: ReactElement): ReactElement {
  return <Suspense fallback={null}>{screen}</Suspense>;
}

/** Checks a navigation request against the table before the stack is touched. */
export function checkRoute(name: string, argument: unknown): void {
  const [matched, entry] = entryFor(name);
  entry.parse(argument, matched);
}

setRouteCheck(checkRoute);
