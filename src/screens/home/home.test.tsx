import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../../app_shell';
import { DatabaseHelper } from '../../helper/db_helper';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { withStandIn } from '../../test/stand_in';
import { bindNavigation, type NavigationRequest } from '../../utils/navigation';
import { sharedPrefSetBool } from '../../utils/shared_pref';
import { CategoryTiles } from './category_tiles';

setupIonicReact({ mode: 'md' });

const standIn = withStandIn();
let fake: FakePlatform;

beforeEach(async () => {
  fake = platform as FakePlatform;
  // Position and connectivity belong to the fake platform, so they have to be set before a test
  // renders home, whose start-up effect asks for the weather at once.
  fake.location.position = { latitude: 12.9716, longitude: 77.5946 };
  await sharedPrefSetBool('homeScreenPopupOnce', false);
});

function renderHome() {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/homeScreen']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <AppStack />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * A running total, so a test compares against a count it took earlier, not against a fixed number.
 */
const asked = (path: string) => standIn().requests.list(path).length;

describe('the home screen and the connectivity monitor', () => {
  it('hides the weather and the stored lists\' buttons while offline, and asks for banners and yoga at every change', async () => {
    await DatabaseHelper.insert(DatabaseHelper.setData(['101', 'Sun Salutation Flow', 'About', 'a.png', 'a.mp4']), 0);
    renderHome();
    const weather = await screen.findByRole('region', { name: 'Weather' });
    expect(within(weather).getByText('Bengaluru')).toBeInTheDocument();
    const lastSelected = await screen.findByRole('region', { name: 'Last Selected' });
    expect(within(lastSelected).getByRole('button', { name: 'Play Yoga Practice Daily' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Daily Yoga' });
    // The Daily Yoga heading replaces the placeholder only once the videos are in, so the first
    // yoga request is already counted here. From a baseline of 1 and 1, going offline must give 2
    // and 2, and coming back 3 and 3.
    const [slider, yoga] = [asked('/api/home_slider'), asked('/api/yoga/max')];

    // Inside act, React applies the new status before the next line, which lets the absence checks
    // run without waiting; only the requests need waitFor.
    act(() => fake.connectivity.emit('none'));
    expect(screen.queryByRole('region', { name: 'Weather' })).toBeNull();
    expect(within(lastSelected).queryByRole('button')).toBeNull();
    expect(within(lastSelected).queryByRole('heading', { name: 'Last Selected' })).toBeNull();
    await waitFor(() => expect([asked('/api/home_slider'), asked('/api/yoga/max')]).toEqual([slider + 1, yoga + 1]));

    act(() => fake.connectivity.emit('mobile'));
    expect(await screen.findByRole('region', { name: 'Weather' })).toBeInTheDocument();
    // The element found before going offline is queried again, so the section must stay mounted
    // while its buttons come and go.
    expect(within(lastSelected).getByRole('button', { name: 'Play Yoga Practice Daily' })).toBeInTheDocument();
    await waitFor(() => expect([asked('/api/home_slider'), asked('/api/yoga/max')]).toEqual([slider + 2, yoga + 2]));
  });

  it('stays in its offline form until the monitor says otherwise', async () => {
    fake.connectivity.result = 'none';
    renderHome();
    await screen.findByRole('heading', { name: 'Daily Yoga' });
    // Home asks for the weather without looking at the status, so the request goes out even
    // offline, and the card stays hidden because of the status alone.
    await waitFor(() => expect(standIn().requests.list('/data/2.5/weather')).toHaveLength(1));
    expect(screen.queryByRole('region', { name: 'Weather' })).toBeNull();
    act(() => fake.connectivity.emit('wifi'));
    expect(await screen.findByRole('region', { name: 'Weather' })).toBeInTheDocument();
  });
});

describe('the catalogue tiles', () => {
  it('set the practice catalogue for every tile but Meditation, then open its route', () => {
    const requests: NavigationRequest[] = [];
    bindNavigation({ perform: (request) => requests.push(request), pop: () => {}, canPop: () => true });
    const catalogues: number[] = [];
    render(<CategoryTiles setDbIndex={(index) => catalogues.push(index)} />);
    for (const tile of ['Meditation', 'Pranayama', 'Fitness']) fireEvent.click(screen.getByRole('button', { name: `Open ${tile}` }));
    // Unbound before the expectations, so a failing one cannot leave this recorder in place for a
    // later test.
    bindNavigation(undefined);
    expect(catalogues).toEqual([1, 2]);
    expect(requests).toEqual([
      { name: '/meditationScreen', argument: undefined, move: 'push' },
      { name: '/yogaPranayamaScreen', argument: 1, move: 'push' },
      { name: '/yogaPranayamaScreen', argument: 2, move: 'push' },
    ]);
  });
});
