/*
 * Lists the classes that hold the app's state and builds a registry from them. The list contains
 * classes, not instances, and they are registered in list order, so moving an entry changes that
 * order. A holder left out of the list is not registered here.
 */
import { HolderRegistry, type ChangeNotifier, type HolderClass } from './state';
import { AlarmProvider } from './screens/common/alarm/alarm_provider';
import { WaterProvider } from './screens/common/water/water_provider';
import { BmiProvider } from './screens/common/bmi/bmi_provider';
import { HomeProvider } from './screens/home/home_provider';
import { MenstrualProvider } from './screens/common/menstrualReminder/menstrual_provider';
import { YogaPranayamaProvider } from './screens/yogaPranayam/yoga_pranayama_provider';
import { MeditationViewProvider } from './screens/meditation/meditation_view_provider';
import { ReminderDeliveryProvider } from './screens/common/reminders/reminder_delivery_provider';
import { AppLockProvider } from './screens/common/appLock/app_lock_provider';

/** The app's state holders, outermost first; each is created on its first lookup. */
export const appHolders: HolderClass<ChangeNotifier>[] = [
  WaterProvider,
  AlarmProvider,
  BmiProvider,
  MeditationViewProvider,
  HomeProvider,
  YogaPranayamaProvider,
  MenstrualProvider,
  ReminderDeliveryProvider,
  AppLockProvider,
];

/**
 * Each call builds a separate registry and does not make it the current one; startApp passes the
 * result to setRegistry before its first lookupHolder call.
 */
export function createAppRegistry(): HolderRegistry {
  const registry = new HolderRegistry();
  for (const holder of appHolders) registry.register(holder);
  return registry;
}
