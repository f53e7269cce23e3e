import { AppBarSettings } from '../../config/themes';
import { appBarElevation } from './appBarElevation';

describe('appBarElevation', () => {
  it.each([
    // app-bar colour, primary colour, expected
    ['#FF03271D', '#FF161F1D', null],
    ['#FE03271D', '#FF161F1D', 0],
    ['#0003271D', '#FF161F1D', 0],
    [undefined, '#FF161F1D', null],
    [undefined, '#80161F1D', 0],
    // an opaque bar colour wins over a see-through primary
    ['#FF000000', '#00161F1D', null],
  ])('bar %s over primary %s -> %s', (bar, primary, expected) => {
    const theme = { primaryColor: primary, appBarTheme: bar ? new AppBarSettings(bar) : undefined };
    expect(appBarElevation(theme)).toBe(expected);
  });
});
