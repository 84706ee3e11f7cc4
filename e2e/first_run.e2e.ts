/*
 * Follows a new user from the splash through onboarding and the BMI form to the score and the
 * water reminder page, then checks the score screen once per verdict. Both parts share a helper
 * that fills the three fields. The first flow also goes through the form's error messages before a
 * valid entry, while the verdict tests open the form directly and return to it at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test, routeUrl } from './fixtures';

/**
 * Covered Ionic pages stay in the document, so only visible matches count.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function fillBmiForm(page: Page, age: string, height: string, weight: string): Promise<void> {
  await page.getByLabel('Age').fill(age);
  await page.getByLabel(/^Height/).fill(height);
  await page.getByLabel(/^Weight/).fill(weight);
}

test('first run: splash, onboarding, "skip", the BMI form and its messages, the score, "next" to water reminders', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' })).toBeVisible();
  await shown(page, 'skip').click();

  await expect(shown(page, 'Calculate Bmi')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Male figure' })).toBeVisible();
  await page.getByRole('button', { name: 'Female' }).click();
  await expect(page.getByRole('img', { name: 'Female figure' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/screens/bmi-form.png' });

  const calculate = page.getByRole('button', { name: 'Calculate' });
  // The form reports one problem at a time, in the order age, height, weight. With 28 filled in
  // and height empty, the height message appears, and a height of 0 is treated like an empty one.
  for (const [age, height, weight, message] of [
    ['', '', '', 'Enter Age!'],
    ['28', '', '', 'Enter Height!'],
    ['28', '0', '60', 'Enter Height!'],
    ['28', '170', '', 'Enter Width!'],
  ]) {
    // fill replaces the old content, so a row does not depend on the one before it.
    await fillBmiForm(page, age, height, weight);
    await calculate.click();
    await expect(shown(page, message)).toBeVisible();
    await expect(shown(page, 'Bmi Score')).toHaveCount(0);
  }

  // BMI is weight divided by height in metres squared: 65 / (1.7 × 1.7) = 22.491, shown as 22.49.
  await fillBmiForm(page, '28', '170', '65');
  await calculate.click();
  await expect(shown(page, 'Your Score is 22.49')).toBeVisible();
  await expect(shown(page, "you're in the healthy weight range")).toBeVisible();
  await expect(page.getByRole('img', { name: 'BMI gauge, Your Score is 22.49' })).toBeVisible();

  await shown(page, 'next').click();
  await expect(page).toHaveURL(routeUrl('/waterReminderScreen'));
  await expect(shown(page, 'Water Reminder')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first-run-water-reminder.png' });
});

test.describe('the score screen for each verdict', () => {
  // One case per range: 47 / 1.6² = 18.36 lies just under the usual limit of 18.5, 75 / 1.7² =
  // 25.95 just over 25, and 95 / 1.5² = 42.22 well over 30. The age typed below plays no part in
  // these results.
  for (const { height, weight, title, verdict, name } of [
    { height: '170', weight: '65', title: 'Your Score is 22.49', verdict: "you're in the healthy weight range", name: 'healthy' },
    { height: '160', weight: '47', title: 'Your Score is 18.36', verdict: "you're in the underweight range", name: 'underweight' },
    { height: '170', weight: '75', title: 'Your Score is 25.95', verdict: "you're in the overweight range", name: 'overweight' },
    { height: '150', weight: '95', title: 'Your Score is 42.22', verdict: "you're in the obese range", name: 'obese' },
  ]) {
    test(`${height} cm and ${weight} kg: ${name}`, async ({ page }) => {
      await page.goto('/bmiScreen');
      await fillBmiForm(page, '35', height, weight);
      await page.getByRole('button', { name: 'Calculate' }).click();
      await expect(shown(page, title)).toBeVisible();
      await expect(shown(page, verdict)).toBeVisible();
      // Wait out the gauge's entry before the picture.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSAnimation && animation.animationName.startsWith('bmi-gauge'))
          .every((animation) => animation.playState === 'finished'),
      );
      await page.screenshot({ path: `test-results/screens/bmi-score-${name}.png` });

      await page.getByRole('button', { name: 'Re-Calculate Bmi' }).click();
      // Going back to recalculate must keep the entered height and weight, so the user can correct
      // one value without typing both again.
      await expect(page.getByLabel(/^Height/)).toHaveValue(height);
      await expect(page.getByLabel(/^Weight/)).toHaveValue(weight);
    });
  }
});
