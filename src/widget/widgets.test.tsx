/*
 * Renders two display pieces and checks what ends up in the page: how many dashes a line holds at
 * a given screen width, and what a network picture shows while loading, once loaded and after
 * failing. The picture's outcome is set by firing load or error events on its img element.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DashLineView } from '../constant/dash_line';
import { networkImage } from './image';
import { designHeight, designWidth, setScreenMetrics } from '../utils/utils';

describe('DashLineView', () => {
  // The three rows agree with one dash for each full 20 pixels: 375 / 20 is 18.75, giving 18.
  it.each([
    [375, 18],
    [750, 37],
    [399, 19],
  ])('on a screen %i wide holds %i dashes', (width, dashes) => {
    setScreenMetrics(width, designHeight);
    const { container } = render(<DashLineView />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    // The metrics outlive the render, so the design size is put back for later tests.
    setScreenMetrics(designWidth, designHeight);
  });
});

describe('networkImage', () => {
  it('shimmers while loading, then shows the picture', () => {
    const { container } = render(networkImage('http://127.0.0.1:9/pose.png'));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toBeVisible();
  });

  it('shows the error icon when loading fails', () => {
    const { container } = render(networkImage('http://127.0.0.1:9/storage/null'));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
  });

  // A null here means the attribute is absent: without the cache the 150 × 150 size is not passed
  // on to the img element.
  it.each([
    [true, '150', '150'],
    [false, null, null],
  ])('with useCache %s gives the decode size hint %s × %s', (useCache, width, height) => {
    const { container } = render(networkImage('http://127.0.0.1:9/a.png', 'cover', 150, 150, useCache));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('width')).toBe(width);
    expect(img.getAttribute('height')).toBe(height);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });
});
