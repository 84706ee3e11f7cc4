import type { Page } from '@playwright/test';
import { expect, routeUrl, test, waitForLogLine, screenshotDir } from './fixtures';
import { bool, pressPhoneBack, requestCount, seedPreferences, standIn, standInOrigin } from './home_fixtures';

// The support pages' failure switch is the stand-in's, shared by every test here: one test at a time.
test.describe.configure({ mode: 'default' });
test.afterEach(() => standIn.clearFailures('support'));

/**
 * Playwright refuses most actions and checks on a locator with several matches, so one is picked.
 * With no dialog at all first() is empty too, which is why toHaveCount(0) still means that none is
 * there.
 */
const popUp = (page: Page) => page.getByRole('dialog', { name: 'Introducing Our Free Yoga App' }).first();
const dailyYoga = (page: Page) => page.getByRole('heading', { name: 'Daily Yoga' });
/**
 * Ionic keeps a covered page in the DOM, so a page further down may have a Back button of its own.
 * Only the one on show may be clicked.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

async function expectTitle(page: Page, text: string): Promise<void> {
  // The array form demands exactly one visible title with this very text. While a transition still
  // shows two titles the check keeps waiting, so passing it also means that the old page has gone.
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText([text]);
}

/** The home screen has started, and with it the pop-up check. */
async function homeStarted(page: Page): Promise<void> {
  // The heading stands for a started home, so the tests that expect no pop-up do not look before
  // the app is running.
  await expect(dailyYoga(page)).toBeVisible();
}

test.describe('the first-run pop-up', () => {
  // homeScreenPopupOnce is deliberately absent from these preferences; adding it as false would
  // keep the pop-up away and fail the tests that wait for it.
  test.beforeEach(({ page }) => seedPreferences(page, { removeOnGoing: bool(true) }));

  test('shows the "Contact Us" page, stays on an outside tap, and the cross closes it for good', async ({ page }) => {
    await page.goto('/homeScreen');
    await expect(popUp(page).getByRole('heading', { name: 'Introducing Our Free Yoga App' })).toBeVisible();
    await expect(popUp(page).getByRole('heading', { name: 'Welcome to Velmora' })).toBeVisible();
    // Let the dialog finish fading in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${screenshotDir}/pop-up.png` });

    await page.mouse.click(8, 8);
    // The dialog is still visible right after the click, even if it is about to close. The pause
    // gives a dismissal time to show before the check.
    await page.waitForTimeout(400);
    await expect(popUp(page)).toBeVisible();

    await popUp(page).getByRole('button', { name: 'Close' }).click();
    await expect(popUp(page)).toBeHidden();
    // The flag may be written a little after the dialog has gone, so storage is polled and not
    // read once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homeScreenPopupOnce'))).toContain('false');

    // Counted after the first showing and before the reload, so that the later comparison covers
    // the second start alone. An equal count means that the text was not even requested, which is
    // stronger than the dialog not being seen.
    const asked = await requestCount('/api/support');
    await page.reload();
    await homeStarted(page);
    await page.waitForTimeout(500);
    await expect(popUp(page)).toHaveCount(0);
    expect(await requestCount('/api/support')).toBe(asked);
  });

  test('the back button closes it without a word, so it comes again at the next start', async ({ page }) => {
    await page.goto('/homeScreen');
    await expect(popUp(page)).toBeVisible();
    await pressPhoneBack(page);
    await expect(popUp(page)).toBeHidden();
    // Back is used up by the dialog: it closes, and the route underneath stays home.
    await expect(page).toHaveURL(routeUrl('/homeScreen'));
    // Null means that nothing was stored, unlike the false that the cross leaves behind. That
    // difference is what brings the pop-up back after the reload.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.homeScreenPopupOnce'))).toBeNull();
    await page.reload();
    await expect(popUp(page)).toBeVisible();
  });

  test.describe('without its page', () => {
    test.use({ expectedConsoleErrors: [/^Failed to load resource: /] });

    test('offline shows none, and the next start online shows it', async ({ page }) => {
      // Only the support requests are cut, so the rest of home loads as usual and homeStarted can
      // still pass.
      await page.route(`${standInOrigin}/api/support/**`, (route) => route.abort('internetdisconnected'));
      await page.goto('/homeScreen');
      await homeStarted(page);
      await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/api/support/')))).toBe(true);
      await page.waitForTimeout(300);
      await expect(popUp(page)).toHaveCount(0);

      // The pattern has to be the one given to route above, or the block would stay in place for
      // the reload.
      await page.unroute(`${standInOrigin}/api/support/**`);
      await page.reload();
      await expect(popUp(page)).toBeVisible();
    });

    test('a page answered with 404 shows none', async ({ page }) => {
      await standIn.setFailure('support', { mode: 'body', status: 404, body: '{"message":"Not found"}' });
      await page.goto('/homeScreen');
      await homeStarted(page);
      await expect.poll(() => requestCount('/api/support/Contact%20Us')).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await expect(popUp(page)).toHaveCount(0);
    });
  });
});

test.describe('help and support', () => {
  // With the flag already false the pop-up stays away and cannot cover the menu button that
  // openHelp clicks.
  test.beforeEach(({ page }) => seedPreferences(page, { removeOnGoing: bool(true), homeScreenPopupOnce: bool(false) }));

  async function openHelp(page: Page): Promise<void> {
    await page.goto('/homeScreen');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Help & Support' }).click();
    await expectTitle(page, 'Help & support');
  }

  test('each row opens its page with the topic as the title', async ({ page }) => {
    await openHelp(page);
    await page.screenshot({ path: `${screenshotDir}/help-list.png` });
    // Each entry holds the row's label, the topic used as title and in the request, and the
    // heading in the text. They differ for the privacy row, whose label has a small "p" while its
    // topic has a capital one.
    for (const [row, topic, heading] of [
      ['Contact Us', 'Contact Us', 'Welcome to Velmora'],
      ['Privacy policy', 'Privacy Policy', 'Privacy Policy'],
      ['Terms and Conditions', 'Terms and Conditions', 'Terms and Conditions'],
    ]) {
      await page.getByRole('button', { name: row, exact: true }).click();
      await expectTitle(page, topic);
      await expect(page.getByRole('heading', { name: heading, level: 2 })).toBeVisible();
      if (row === 'Privacy policy') await page.screenshot({ path: `${screenshotDir}/support-page.png` });
      await backArrow(page).click();
      await expectTitle(page, 'Help & support');
    }
    // The log may still hold requests from earlier tests, so only the last three are compared.
    // They must come in the order of the taps, with the topic's spaces written as %20.
    expect((await standIn.requests('/api/support')).map((request) => request.path).slice(-3)).toEqual([
      '/api/support/Contact%20Us',
      '/api/support/Privacy%20Policy',
      '/api/support/Terms%20and%20Conditions',
    ]);
  });

  test('a mail link opens a mail to its address, an anchor link scrolls to its heading, and neither leaves the page', async ({ page, logLines }) => {
    await openHelp(page);
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const gettingStarted = page.getByRole('heading', { name: 'Getting started' });
    await expect(gettingStarted).toBeVisible();
    // Kept for comparison after both taps: neither the mail link nor the anchor may change the
    // address, not even by adding a fragment.
    const url = page.url();

    await page.getByRole('link', { name: 'hello@velmora.app' }).click();
    await waitForLogLine(logLines, /^link tapped: mail hello@velmora\.app$/);
    expect(page.url()).toBe(url);

    await page.getByRole('link', { name: 'getting started' }).click();
    await waitForLogLine(logLines, /^link tapped: anchor getting-started$/);
    await expect(gettingStarted).toBeInViewport({ ratio: 1 });
    expect(page.url()).toBe(url);
  });

  test('a web link opens outside the app', async ({ page, context }) => {
    // The route is set on the context because the link opens a new page, which a route set on this
    // page would not cover. It also keeps the test off the network.
    await context.route('https://www.who.int/**', (route) => route.fulfill({ body: '<title>WHO</title>', contentType: 'text/html' }));
    await openHelp(page);
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    // The wait starts before the click; started afterwards, it could miss a page that opens at
    // once.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'friendly advice on staying active' }).click();
    expect((await opened).url()).toBe('https://www.who.int/news-room/fact-sheets/detail/physical-activity');
    await expectTitle(page, 'Contact Us');
  });

  test('a phone link and a message link open the phone\'s own apps, and the page stays', async ({ page, logLines }) => {
    await openHelp(page);
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    await expect(page.getByRole('link', { name: '+91 80 4567 8900' })).toBeVisible();
    const url = page.url();
    for (const [name, address] of [
      ['+91 80 4567 8900', 'tel:+918045678900'],
      // The page writes this one as "SMS:"; schemes are case-blind.
      ['send us a text', 'sms:+918045678900'],
    ]) {
      const opened = page.waitForRequest(address);
      await page.getByRole('link', { name }).click();
      await opened;
      // A plus sign is a quantifier in a regular expression, so it is escaped to match literally.
      // Each address has just one, which is all that replace with a string changes.
      await waitForLogLine(logLines, new RegExp(`^link tapped: open ${address.replace('+', '\\+')}$`));
    }
    expect(page.url()).toBe(url);
    await expectTitle(page, 'Contact Us');
  });

  test('a reload keeps the topic and its text, and back then goes home', async ({ page }) => {
    await openHelp(page);
    await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 2 })).toBeVisible();
    await page.reload();
    await expectTitle(page, 'Privacy Policy');
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 2 })).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/support-page-reloaded.png` });
    // After a reload the list of topics is no longer beneath the page, so the arrow leads to home
    // instead of "Help & support".
    await backArrow(page).click();
    await expectTitle(page, 'Velmora');
    await expect(dailyYoga(page)).toBeVisible();
  });

  test.describe('a page that fails', () => {
    test.use({ expectedConsoleErrors: [/^Failed to load resource: /] });

    test('a 404 shows an empty page; a broken answer keeps the indicator', async ({ page }) => {
      await openHelp(page);
      await standIn.setFailure('support', { mode: 'body', status: 404, body: '{}' });
      await page.getByRole('button', { name: 'Terms and Conditions', exact: true }).click();
      await expectTitle(page, 'Terms and Conditions');
      await expect(page.getByRole('article').filter({ visible: true })).toHaveText('');
      await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
      await backArrow(page).click();

      // This replaces the 404 set above for the same switch, so the next page opened gets an
      // unreadable answer.
      await standIn.setFailure('support', { mode: 'malformed' });
      await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
      await expectTitle(page, 'Privacy Policy');
      // A normal load may show the indicator briefly as well. Half a second lets the answer
      // arrive, so that what is seen afterwards is an indicator that stayed.
      await page.waitForTimeout(500);
      await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
    });
  });

  test.describe('our XSS fixture', () => {
    // The fixture's broken picture asks for a file that is not there. Chromium reports the policy's
    // refusal of inline handlers while the sanitiser parses the fixture in its inert document;
    // nothing runs there, and the checks below show nothing ran on the page either.
    test.use({
      // A single pattern: a longer list would be read as the option's value and its settings.
      expectedConsoleErrors: [/^(Failed to load resource: |Executing inline event handler violates|policy violation: script-src-attr refused inline$)/],
    });

    // The scripted entries write different labels to window.__xss, so a failing check names the
    // one that ran. Those that would run in a document of their own write to parent instead. The
    // heading and the "#top" link are ordinary content: one shows that the text was rendered, the
    // other is a link that may work.
    const fixture = [
      '<h2 id="top">Fixture</h2>',
      '<script>window.__xss = "script"</script>',
      '<img src="missing.png" alt="broken" onerror="window.__xss = \'img onerror\'">',
      '<p onclick="window.__xss = \'onclick\'">Tap this paragraph</p>',
      '<a href="javascript:window.__xss=\'javascript link\'">javascript link</a>',
      '<a href=" JaVaScRiPt:window.__xss=\'mixed case\'">mixed case link</a>',
      '<a href="data:text/html,<script>parent.__xss=\'data\'</script>">data link</a>',
      '<a href="vbscript:msgbox(1)">vbscript link</a>',
      '<svg onload="window.__xss=\'svg onload\'"><a href="javascript:window.__xss=\'svg link\'"><text x="10" y="20">svg link</text></a><script>window.__xss="svg script"</script></svg>',
      '<iframe src="javascript:parent.__xss=\'iframe\'"></iframe>',
      '<form action="javascript:window.__xss=\'form\'"><button>form button</button></form>',
      '<a href="#top">back to top</a>',
    ].join('\n');

    test('executes nothing and opens nothing', async ({ page, context }) => {
      await standIn.setFailure('support', { mode: 'body', body: JSON.stringify({ description: fixture }) });
      await openHelp(page);
      const pagesBefore = context.pages().length;
      await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
      // Waiting for the heading proves that the fixture was rendered; on an empty page the checks
      // for absent elements would pass without testing anything.
      await expect(page.getByRole('heading', { name: 'Fixture' })).toBeVisible();
      const url = page.url();
      const view = page.locator('.html-view').filter({ visible: true });
      expect(await view.locator('script, iframe, form, [onerror], [onload], [onclick]').count()).toBe(0);

      // The entries are found by their text because an anchor without an href has no link role,
      // and the sanitiser may have taken the href away.
      for (const name of ['javascript link', 'mixed case link', 'data link', 'vbscript link', 'back to top']) {
        await view.getByText(name, { exact: true }).click();
      }
      await view.getByText('svg link').click();
      await view.getByText('Tap this paragraph').click();
      // Gives a delayed script, navigation or new page time to happen before the three checks that
      // nothing did.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();
      expect(page.url()).toBe(url);
      expect(context.pages()).toHaveLength(pagesBefore);
    });
  });
});
