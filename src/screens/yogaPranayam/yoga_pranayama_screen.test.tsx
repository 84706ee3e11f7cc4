import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { startStandIn, type RunningStandIn } from '../../../server/app';
import { AppStack } from '../../app_shell';
import { apisHelper } from '../../helper/apis_helper';
import { lookupHolder } from '../../state';
import { pop, pushNamed } from '../../utils/navigation';
import { routeTable } from '../../utils/routes';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';

setupIonicReact({ mode: 'md' });
// Pages arrive over the network whenever they do; the test waits for what it needs instead of wrapping them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  Object.assign(apisHelper, { baseUrl: `${standIn.url}/api`, storageUrl: `${standIn.url}/storage/` });
});
afterAll(() => standIn.close());

beforeEach(() => {
  // The list needs a page beneath it to be popped back to; the route is taken out again after the
  // test because the table is shared.
  routeTable['/startScreen'] = {
    parse: () => undefined,
    render: () => (
      <IonPage>
        <IonContent>Start page</IonContent>
      </IonPage>
    ),
  };
});
afterEach(() => {
  delete routeTable['/startScreen'];
});

const tick = (name: string) => screen.getByLabelText(`Tick ${name}`);

async function openList(): Promise<void> {
  await act(async () => pushNamed('/yogaPranayamaScreen', 0));
  // The rows come from the server, so the list counts as open only when one of them has been
  // drawn.
  await screen.findByRole('button', { name: 'Play Sun Salutation Flow' }, { timeout: 5000 });
}

describe('the practice list on the page stack', () => {
  it('keeps its ticks under the player, and forgets them and the Season count once left', async () => {
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/startScreen']}>
          <AppStack />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await screen.findByText('Start page');
    await openList();
    const practice = lookupHolder(YogaPranayamaProvider);
    await vi.waitFor(() => expect(practice.dbIndex).toBe(0));
    fireEvent.click(tick('Sun Salutation Flow'));
    fireEvent.click(tick('Tree Pose (Vrikshasana)'));
    await vi.waitFor(() => expect(tick('Tree Pose (Vrikshasana)')).toHaveProperty('checked', true));
    // A value other than the default 1 lets the check after leaving show that the count was reset.
    practice.changeSeasonCount(3);

    fireEvent.click(screen.getByRole('button', { name: 'Play Mountain Pose (Tadasana)' }));
    await screen.findByRole('list', { name: 'Custom list' });
    await act(async () => pop());
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Custom list' })).not.toBeInTheDocument());
    // 101 and 103 are the two ticked videos in tick order; the video played in between was not
    // ticked and is not added.
    expect(practice.selectedVideoList.map((record) => record.id)).toEqual([101, 103]);
    expect(tick('Sun Salutation Flow')).toHaveProperty('checked', true);

    await act(async () => pop());
    await vi.waitFor(() => expect(screen.queryByLabelText('Tick Sun Salutation Flow')).not.toBeInTheDocument());
    expect(practice).toMatchObject({ selectedVideoList: [], seasonCount: 1 });

    await openList();
    // Looks at the redrawn boxes and not just the provider, so a tick kept by the page itself
    // would show.
    expect(tick('Sun Salutation Flow')).toHaveProperty('checked', false);
    expect(tick('Tree Pose (Vrikshasana)')).toHaveProperty('checked', false);
    expect(screen.queryByRole('button', { name: 'Start' })).not.toBeInTheDocument();
  });
});
