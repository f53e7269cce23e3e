/*
 * Checks that a button wrapped in DeferredTooltip works before the tooltip's code is loaded and
 * gains the hover hint once the preload has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preloadDeferredComponents } from '../../platform/lazy';
import { DeferredTooltip } from './DeferredTooltip';

describe('DeferredTooltip', () => {
  it('shows the bare button until its code is in, then the tooltip on hover', async () => {
    render(
      <DeferredTooltip title="Search">
        <button aria-label="Search">s</button>
      </DeferredTooltip>,
    );
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    // Lets pending effects and promises finish, so a tooltip that mounted without the preload
    // would be caught below.
    await act(async () => {});
    expect(document.querySelector('[class*="MuiTooltip"]')).toBeNull();

    await act(() => preloadDeferredComponents());
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
  });
});
