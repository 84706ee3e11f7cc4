/*
 * Renders MenstrualHome around a real MenstrualProvider and checks the drawn strip, texts and Edit
 * button. The tests play the home screen's part by assigning todayDate and periodDate themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DatabaseHelper } from '../../helper/db_helper';
import { lookupHolder } from '../../state';
import { bindNavigation, type NavigationRequest } from '../../utils/navigation';
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { MenstrualHome } from './menstrual_home';

// The navigation binding outlives a test, so it is removed to keep a later push from reaching an
// old recorder.
afterEach(() => bindNavigation(undefined));

/** The holder as the home screen leaves it: 1 March with 28 and 5 saved, today 27 March, the period on the 29th. */
async function savedHolder(): Promise<MenstrualProvider> {
  DatabaseHelper._resetForTests();
  // This has to be the same instance the component watches, or nothing set here would reach the
  // card.
  const menstrual = lookupHolder(MenstrualProvider);
  menstrual.changeCycleLength(28);
  menstrual.dateController.select(new Date(2024, 2, 1));
  await menstrual.saveChanges();
  menstrual.todayDate = new Date(2024, 2, 27);
  menstrual.periodDate = new Date(2024, 2, 29);
  return menstrual;
}

describe('MenstrualHome', () => {
  it('shows the 8 days from today with the predicted ones filled, the countdown and the date line', async () => {
    await savedHolder();
    const requests: NavigationRequest[] = [];
    // A recorder stands in for the router, so pressing Edit leaves a request to compare and no
    // screen changes.
    bindNavigation({ perform: (request) => requests.push(request), pop: () => {}, canPop: () => false });
    render(<MenstrualHome />);

    const card = screen.getByRole('region', { name: 'women Menstrual Cycle' });
    const cells = within(card).getAllByRole('listitem');
    expect(cells.map((cell) => cell.textContent)).toEqual(['27', '28', '29', '30', '31', '1', '2', '3']);
    // 1 March plus 28 days is 29 March, and five days from there run to 2 April. The strip's third
    // to seventh cells are therefore predicted, and 3 April is not.
    expect(cells.map((cell) => cell.getAttribute('aria-label')?.endsWith('predicted period day'))).toEqual([false, false, true, true, true, true, true, false]);
    expect(within(card).getByText('Periods in 2 days')).toBeInTheDocument();
    expect(within(card).getByText('Friday, 29 March 2024')).toBeInTheDocument();

    fireEvent.click(within(card).getByRole('button', { name: 'Edit' }));
    expect(requests).toEqual([{ name: '/menstrualReminderScreen', argument: undefined, move: 'push' }]);
  });

  it('draws nothing until the home screen has set the period date, and redraws when the holder notifies', async () => {
    const menstrual = await savedHolder();
    menstrual.periodDate = undefined;
    render(<MenstrualHome />);
    expect(screen.queryByRole('region')).toBeNull();

    menstrual.periodDate = new Date(2024, 2, 27);
    // Assigning periodDate notifies nobody, so changeEdit is called for its notification. act lets
    // React finish the redraw before the text is looked up. With both dates on the 27th the title
    // reads 'Periods running'.
    act(() => menstrual.changeEdit(false));
    expect(screen.getByText('Periods running')).toBeInTheDocument();
  });
});
