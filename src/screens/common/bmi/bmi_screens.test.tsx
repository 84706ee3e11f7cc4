/*
 * Renders the whole app stack at a BMI route in a memory router and drives it as a user would,
 * through labels and visible text. A registry made anew before each test keeps a score from
 * leaking into the next one. The route argument is the flag under test: it decides whether "skip"
 * and "next" show, and it has to survive the move from form to score and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../../../app_shell';
import { createAppRegistry } from '../../../app_holders';
import { setRegistry } from '../../../state';

setupIonicReact({ mode: 'md' });

beforeEach(() => setRegistry(createAppRegistry()));

/**
 * An undefined `argument` gives a route with no state at all, which is how the first run opens the
 * form; true is what the drawer passes.
 */
function openBmiScreen(argument: boolean | undefined, pathname = '/bmiScreen') {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[{ pathname, state: argument === undefined ? undefined : { argument } }]}>
        <AppStack />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * Works only for figures that give 22.49, since it waits for that text: 65 / (1.70 × 1.70) =
 * 22.49. The first lookup waits for the form to appear; the others can then be immediate.
 */
async function calculate(age: string, height: string, weight: string) {
  fireEvent.change(await screen.findByLabelText('Age'), { target: { value: age } });
  fireEvent.change(screen.getByLabelText(/^Height/), { target: { value: height } });
  fireEvent.change(screen.getByLabelText(/^Weight/), { target: { value: weight } });
  fireEvent.click(screen.getByText('Calculate'));
  await screen.findByText('Your Score is 22.49');
}

describe('BMI screens', () => {
  it('opened from the drawer, show neither "skip" nor "next", and the score screen keeps the flag', async () => {
    openBmiScreen(true);
    await screen.findByText('Calculate Bmi');
    expect(screen.queryByText('skip')).not.toBeInTheDocument();
    await calculate('30', '170', '65');
    expect(screen.getByText("you're in the healthy weight range")).toBeInTheDocument();
    expect(screen.getByText('Bmi Score')).toBeInTheDocument();
    expect(screen.queryByText('next')).not.toBeInTheDocument();
  });

  it('in the first run, offer "skip" on the form and "next" on the score', async () => {
    openBmiScreen(undefined);
    expect(await screen.findByText('skip')).toBeInTheDocument();
    await calculate('30', '170', '65');
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  it('refuse a typed text that is no number and cut a long one, in the form', async () => {
    openBmiScreen(undefined);
    const age = await screen.findByLabelText('Age');
    fireEvent.change(age, { target: { value: '1a23' } });
    // The whole change is refused, not just its letter: "1a23" leaves the field as empty as
    // before, while "123" below is cut to its first two digits.
    expect(age).toHaveValue('');
    fireEvent.change(age, { target: { value: '123' } });
    expect(age).toHaveValue('12');
    const height = screen.getByLabelText(/^Height/);
    expect(height).toHaveAttribute('placeholder', '179');
    expect(height).toHaveAttribute('inputmode', 'decimal');
    expect(age).toHaveAttribute('inputmode', 'numeric');
  });

  it('open the input screen, keeping the flag, when the score screen has no score of this run', async () => {
    // Goes straight to the score route with a fresh registry, so nothing has been calculated.
    openBmiScreen(true, '/bmiScoreScreen');
    expect(await screen.findByText('Calculate Bmi')).toBeInTheDocument();
    expect(screen.queryByText('Your Score is 0.00')).not.toBeInTheDocument();
    expect(screen.queryByText('skip')).not.toBeInTheDocument();
  });
});
