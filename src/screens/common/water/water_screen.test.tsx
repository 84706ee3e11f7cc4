/*
 * Runs the whole app stack at the water screen while its storage is held back, to check the time
 * before the stored day arrives. The numbers must stay hidden, yet a tap on the drink button must
 * count and be added to the stored cups once they are read.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../../../app_shell';
import { platform, type PreferencesBackend } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { localDayText } from '../../../utils/date_format';

setupIonicReact({ mode: 'md' });

describe('the water screen before the stored day is read', () => {
  it('shows no numbers, then the stored ones with a cup tapped meanwhile added to them', async () => {
    const stored = (platform as FakePlatform).preferences;
    // Entries are written in stored form, a JSON record of type and value, because this bypasses
    // the preference helpers.
    const put = (key: string, type: string, value: unknown) => stored.entries.set(key, JSON.stringify({ type, value }));
    put('waterTiming', 'string', localDayText(new Date()));
    put('waterCurrentList', 'string', '[1000,1000,100]');
    put('waterCurrentWater', 'int', 2100);
    // The store answers only when told to, as a slow phone does.
    let answer!: () => void;
    // Only loadAll is delayed; writes and removals pass straight through. The answer function
    // exists only once loadAll has been called, so the test must not call it before the app starts
    // reading.
    const slow: PreferencesBackend = {
      loadAll: () => new Promise((resolve) => (answer = () => resolve(stored.loadAll()))),
      set: (key, raw) => stored.set(key, raw),
      remove: (key) => stored.remove(key),
    };
    platform.preferences = slow;

    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/waterScreen']}>
          <AppStack />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // The drink button is usable before the load and shows the default cup of 100.
    const drink = await screen.findByRole('button', { name: 'Drink 100 ML' });
    const intake = screen.getByLabelText("Today's intake");
    expect(intake).not.toBeVisible();
    expect(screen.getByText('Daily goal 2000ml')).not.toBeVisible();
    fireEvent.click(drink);

    // Run inside act so that React applies the updates caused by the load before the checks go on.
    await act(async () => answer());
    await waitFor(() => expect(intake).toBeVisible());
    // The stored cups 1000 + 1000 + 100 make 2100, and the waiting tap adds 100.
    expect(intake).toHaveTextContent('2200ML');
  });
});
