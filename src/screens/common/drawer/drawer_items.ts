import moodIcon from '@material-symbols/svg-400/rounded/mood-fill.svg';
import sunnySnowingIcon from '@material-symbols/svg-400/outlined/sunny_snowing-fill.svg';
import yardIcon from '@material-symbols/svg-400/outlined/yard.svg';
import gymnasticsIcon from '@material-symbols/svg-400/outlined/sports_gymnastics.svg';
import speedIcon from '@material-symbols/svg-400/outlined/speed.svg';
import alarmIcon from '@material-symbols/svg-400/outlined/alarm-fill.svg';
import waterDropIcon from '@material-symbols/svg-400/outlined/water_drop.svg';
import womanIcon from '@material-symbols/svg-400/outlined/woman_2.svg';
import helpIcon from '@material-symbols/svg-400/rounded/help.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import { lookupHolder } from '../../../state';
import { pushNamed } from '../../../utils/navigation';
import { debugLog } from '../../../utils/log';
import { MenstrualProvider } from '../menstrualReminder/menstrual_provider';

export enum DrawerEnum {
  yoga = 'yoga',
  meditation = 'meditation',
  pranayama = 'pranayama',
  fitness = 'fitness',
  bmi = 'bmi',
  alarm = 'alarm',
  waterReminder = 'waterReminder',
  menstrualReminder = 'menstrualReminder',
  helpNSupport = 'helpNSupport',
  settings = 'settings',
}

/** The text form of a value, as the debug log shows it (DrawerEnum.bmi). */
export function drawerEnumText(value: DrawerEnum): string {
  return `DrawerEnum.${value}`;
}

export interface DrawerItem {
  icon: string;
  label: string;
  value: DrawerEnum;
}

export const drawerList: readonly DrawerItem[] = [
  { icon: moodIcon, label: 'Yoga', value: DrawerEnum.yoga },
  { icon: sunnySnowingIcon, label: 'Meditation', value: DrawerEnum.meditation },
  { icon: yardIcon, label: 'Pranayama', value: DrawerEnum.pranayama },
  { icon: gymnasticsIcon, label: 'Fitness', value: DrawerEnum.fitness },
  { icon: speedIcon, label: 'Bmi', value: DrawerEnum.bmi },
  { icon: alarmIcon, label: 'Alarm', value: DrawerEnum.alarm },
  { icon: waterDropIcon, label: 'Water Settings', value: DrawerEnum.waterReminder },
  { icon: womanIcon, label: 'Menstrual Reminder', value: DrawerEnum.menstrualReminder },
  { icon: helpIcon, label: 'Help & Support', value: DrawerEnum.helpNSupport },
  { icon: settingsIcon, label: 'Settings', value: DrawerEnum.settings },
];

/** The drawer as the action sees it: closing it is all it needs. */
export interface DrawerContext {
  closeDrawer(): void;
}

/**
 * The calendar once data is stored, the first-entry screen before. Right after a start without the
 * splash the stored state may still be on its way; the choice waits for it.
 */
function openMenstrualReminder(): void {
  const menstrual = lookupHolder(MenstrualProvider);
  const open = () => pushNamed(menstrual.isStored ? '/menstrualReminderScreen' : '/menstrualReminderEditScreen');
  if (menstrual.isLoaded) open();
  else void menstrual.getMenstrualStoredOrNot().then(open);
}

function openRoute(value: DrawerEnum): void {
  switch (value) {
    case DrawerEnum.yoga:
      return pushNamed('/yogaPranayamaScreen', 0);
    case DrawerEnum.meditation:
      return pushNamed('/meditationScreen');
    case DrawerEnum.pranayama:
      return pushNamed('/yogaPranayamaScreen', 1);
    case DrawerEnum.fitness:
      return pushNamed('/yogaPranayamaScreen', 2);
    case DrawerEnum.bmi:
      return pushNamed('/bmiScreen', true);
    case DrawerEnum.alarm:
      return pushNamed('/alarmScreen');
    case DrawerEnum.waterReminder:
      return pushNamed('/waterSettingScreen');
    case DrawerEnum.menstrualReminder:
      return openMenstrualReminder();
    case DrawerEnum.helpNSupport:
      return pushNamed('/helpSupport');
    case DrawerEnum.settings:
      return pushNamed('/settingsScreen');
  }
}

/** Opens the entry's page on top of home, then closes the drawer. */
export function openDrawerItemScreen(context: DrawerContext, value: DrawerEnum): void {
  openRoute(value);
  context.closeDrawer();
}

/** A tap on an entry of the drawer. */
export function tapDrawerItem(context: DrawerContext, value: DrawerEnum): void {
  debugLog(drawerEnumText(value));
  openDrawerItemScreen(context, value);
}
