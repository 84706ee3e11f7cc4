// The page behind e2e/fixtures/menstrual_home.html, in the browser-test build only: it shows the home
// card with the data the app stored, until the home screen places it. Today and the period day are
// taken as the home screen takes them: the first predicted day not yet five days past.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '../../theme/base.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { startOfDay } from 'date-fns';
import { installPlatform, platform } from '../../platform';
import { createCapacitorPlatform } from '../../platform/capacitor';
import { DatabaseHelper } from '../../helper/db_helper';
import { HolderRegistry, lookupHolder, setRegistry } from '../../state';
import { bindNavigation } from '../../utils/navigation';
import { parseIsoDateTime } from '../../utils/date_format';
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { dayMs } from '../common/menstrualReminder/menstrual_days';
import { MenstrualHome } from './menstrual_home';

function Page() {
  const [opened, setOpened] = useState<string[]>([]);
  useState(() => bindNavigation({ perform: (request) => setOpened((list) => [...list, request.name]), pop: () => {}, canPop: () => false }));
  return (
    <>
      <MenstrualHome />
      {opened.map((name, i) => (
        <p key={i}>Opened {name}</p>
      ))}
    </>
  );
}

async function start(): Promise<void> {
  installPlatform(createCapacitorPlatform());
  const registry = new HolderRegistry();
  registry.register(MenstrualProvider);
  setRegistry(registry);
  void DatabaseHelper.init();
  const menstrual = lookupHolder(MenstrualProvider);
  await menstrual.getMenstrualStoredOrNot();
  const now = platform.clock.now();
  menstrual.todayDate = startOfDay(now);
  const next = menstrual.pastSelectedAfterDate
    .map((text) => parseIsoDateTime(text))
    .find((date): date is Date => date !== undefined && now.getTime() < date.getTime() + 5 * dayMs);
  if (next) menstrual.periodDate = startOfDay(next);
  createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
}

void start();
