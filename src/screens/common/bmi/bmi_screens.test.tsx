import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppStack } from '../../../app_shell';
import { createAppRegistry } from '../../../main';
import { setRegistry } from '../../../state';

setupIonicReact({ mode: 'md' });

beforeEach(() => setRegistry(createAppRegistry()));

function openBmiScreen(argument: boolean | undefined) {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[{ pathname: '/bmiScreen', state: argument === undefined ? undefined : { argument } }]}>
        <AppStack />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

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

  it('keep only digits, cut to the field length, in the form', async () => {
    openBmiScreen(undefined);
    const age = await screen.findByLabelText('Age');
    fireEvent.change(age, { target: { value: '1a23' } });
    expect(age).toHaveValue('12');
    expect(screen.getByLabelText(/^Height/)).toHaveAttribute('placeholder', '179');
  });
});
