/*
 * Checks that going back from the calendar screen ends edit mode on the shared MenstrualProvider.
 * The app stack starts on another screen, so the calendar screen is pushed and popped like in use,
 * while the provider is read directly.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../../../app_shell';
import { DatabaseHelper } from '../../../helper/db_helper';
import { lookupHolder } from '../../../state';
import { pop, pushNamed } from '../../../utils/navigation';
import { MenstrualProvider } from './menstrual_provider';

setupIonicReact({ mode: 'md' });

describe('the calendar screen', () => {
  it('ends edit mode when it is left by back, so it opens in view mode again', async () => {
    DatabaseHelper._resetForTests();
    const menstrual = lookupHolder(MenstrualProvider);
    // An entry has to be stored first, since the period calendar renders nothing without one.
    menstrual.dateController.select(new Date());
    await menstrual.saveChanges();
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/alarmScreen']}>
          <AppStack />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await screen.findByText('Set Alarm');
    act(() => pushNamed('/menstrualReminderScreen'));
    fireEvent.click(await screen.findByText('Edit'));
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
    expect(menstrual.isEdit).toBe(true);

    act(() => pop());
    // Polled, because the page's leave handling need not have run when pop returns.
    await waitFor(() => expect(menstrual.isEdit).toBe(false));
  });
});
