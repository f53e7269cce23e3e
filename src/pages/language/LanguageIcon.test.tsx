/*
 * Checks the language icon before and after the request for the current language fails, in both of
 * its placements. The colour depends on the placement alone and must be the same for the spinner
 * and the globe.
 */
import { act, render, screen } from '@testing-library/react';
import { colorToCss } from '../../config/themes';
import { LanguageIcon } from './LanguageIcon';
import { testTheme, LanguageTestPage } from './testTheme';

describe('LanguageIcon', () => {
  it.each([
    ['in the app bar: the background colour', true, testTheme.colorScheme.background],
    ['in the popup: the primary colour', false, testTheme.colorScheme.primary],
  ])('shows a 16 x 16 spinner of stroke 4 while the current language loads, then the globe; %s', async (_n, inAppBar, color) => {
    const { container } = render(
      <LanguageTestPage>
        <LanguageIcon inAppBar={inAppBar} />
      </LanguageTestPage>,
    );
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '16px', height: '16px', color: colorToCss(color) });
    // Stroke 4 at 16 pixels means 11 units in the 44-unit box: 11 * 16 / 44 = 4.
    const circle = spinner.querySelector('circle')!;
    // The spinner draws in a 44-unit box scaled to 16 pixels.
    expect((Number(circle.getAttribute('stroke-width')) * 16) / 44).toBeCloseTo(4);

    // The repository fails: the plain icon follows.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    const icon = container.querySelector('[data-code-point]')!;
    // The attribute holds the code point in decimal, so 0xe366 is compared as "58214".
    expect(icon.getAttribute('data-code-point')).toBe(String(0xe366));
    expect(icon).toHaveStyle({ width: '18px', height: '18px', fontSize: '18px', color: colorToCss(color) });
  });
});
