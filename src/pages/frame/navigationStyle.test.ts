/*
 * Pins down that navigation styles are compared exactly, so letter case and spaces count: "Drawer"
 * gives no drawer, and "None" still keeps the leading button.
 */
import { hasDrawer, showsLeadingButton } from './navigationStyle';

describe('navigation style', () => {
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['DRAWER', false],
    ['drawer ', false],
    [' drawer', false],
    ['null', false],
    ['backButton', false],
    ['', false],
  ])('drawer for %j: %s', (style, expected) => {
    expect(hasDrawer(style)).toBe(expected);
  });

  it.each([
    ['none', false],
    ['backButton', true],
    ['null', true],
    ['drawer', true],
    ['None', true],
  ])('leading button for %j: %s', (style, expected) => {
    expect(showsLeadingButton(style)).toBe(expected);
  });
});
