/*
 * Checks the back handler against a small imitation of Ionic's event: pressBack dispatches
 * ionBackButton, collects what the listeners register and runs the winner. Each test gets a fresh
 * fake platform and a navigation binding that counts pops and answers canPop from pagesBelow, so
 * changing that number picks between popping and leaving the app. The listener sits on the shared
 * document, so it is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { pageBackButtonPriority, watchBackButton } from './back_button';
import { bindNavigation } from './navigation';

// Ionic's own: the router's handler, an open menu's and an open overlay's.
const routerPriority = 0;
const menuPriority = 99;

/** Presses back as Ionic does: every handler registers, the highest priority runs. */
function pressBack(): number[] {
  const priorities: number[] = [];
  let chosen: { priority: number; handler: () => void } | undefined;
  const register = (priority: number, handler: () => void) => {
    priorities.push(priority);
    if (!chosen || priority >= chosen.priority) chosen = { priority, handler };
  };
  // Dispatching is synchronous, so every listener has registered before the chosen handler runs.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  chosen?.handler();
  return priorities;
}

describe('the phone\'s back button', () => {
  let fake: FakePlatform;
  let pops: number;
  let pagesBelow: number;
  let stop: () => void;

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    pops = 0;
    pagesBelow = 1;
    bindNavigation({ perform: () => {}, pop: () => pops++, canPop: () => pagesBelow > 0 });
    stop = watchBackButton();
  });

  afterEach(() => {
    stop();
    bindNavigation(undefined);
  });

  it('pops one page, and leaves the app from a page with nothing below it', () => {
    expect(fake.backButton.listening).toBe(true);
    pressBack();
    expect([pops, fake.backButton.exits]).toEqual([1, 0]);
    // canPop now answers false (0 > 0), so the same handler calls exitApp and pops stays at 1.
    pagesBelow = 0;
    pressBack();
    expect([pops, fake.backButton.exits]).toEqual([1, 1]);
  });

  it('wins over the router\'s own handler and gives way to an open menu or overlay', () => {
    expect(pageBackButtonPriority).toBeGreaterThan(routerPriority);
    expect(pageBackButtonPriority).toBeLessThan(menuPriority);
    const closeMenu = (event: Event) => (event as CustomEvent).detail.register(menuPriority, () => {});
    document.addEventListener('ionBackButton', closeMenu);
    try {
      pressBack();
      expect(pops).toBe(0);
    } finally {
      // Left on the document, this listener would register 99 in the next test too, where an empty
      // list is expected.
      document.removeEventListener('ionBackButton', closeMenu);
    }
  });

  it('stops when the shell goes', () => {
    stop();
    expect(pressBack()).toEqual([]);
    expect(fake.backButton.listening).toBe(false);
  });
});
