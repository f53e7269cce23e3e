/*
 * Checks the colour helpers, the catalogue's themes, the drawer theme and their conversion to MUI
 * themes. The themes are built once when the module loads and shared by the tests, which only read
 * them: the dark scheme gives the base, the base gives the station and dashboard themes, and a
 * drawer menu with the light scheme gives the drawer theme. Many tests tell identity (toBe) from
 * value (equals), because the MUI conversion is cached per theme object while themes compare by
 * value.
 */
import {
  type AppTheme, buildBaseTheme, buildDarkColorScheme, buildDashboardTheme, buildDrawerColorScheme,
  buildDrawerTextTheme, buildStationTheme, colorWithOpacity, DividerSettings, IconSettings, onPrimarySurfaceColor,
  primarySurfaceColor, TEXT_ROLES, TextStyle, TextTheme, themeFromColorScheme,
} from '.';
import { DrawerMenu } from '../drawer';
import { toMuiTheme } from './toMuiTheme';

const dark = buildDarkColorScheme();
const light = buildDrawerColorScheme();
const base = buildBaseTheme(dark);
const station = buildStationTheme(base, dark);
const dashboard = buildDashboardTheme(base, dark);
/**
 * Its 34-pixel black icons differ from the base theme's 20-pixel white ones, so a test can tell
 * which of the two the drawer used.
 */
const drawerMenu = new DrawerMenu({
  items: [], title: 'Live Radio', subtitle: '', colorScheme: light, backgroundImage: 'x.jpg',
  textTheme: buildDrawerTextTheme(), iconTheme: new IconSettings(34.0, '#FF000000', 1.0),
});
const drawer = drawerMenu.buildTheme(base);

/**
 * The order here has to match the expected rows below, which are compared by position. Array(4) in
 * those rows covers canvas, scaffold, background and dialog.
 */
const colors = (t: AppTheme) => [
  t.brightness, t.primaryColor, t.canvasColor, t.scaffoldBackgroundColor, t.backgroundColor, t.dialogBackgroundColor,
  t.bottomAppBarColor, t.cardColor, t.dividerColor, t.indicatorColor, t.errorColor, t.applyElevationOverlayColor,
  t.typography,
];

describe('colours', () => {
  // The opacity replaces the alpha byte and leaves the rest alone: 0.12 × 255 = 30.6 rounds to 31,
  // or 1F, and 0.5 × 255 = 127.5 rounds up to 128, or 80. The fourth case shows that the old alpha
  // is not multiplied in.
  it.each([
    ['#FFFFFFFF', 0.12, '#1FFFFFFF'],
    ['#FF000000', 0.24, '#3D000000'],
    ['#FF123456', 0, '#00123456'],
    ['#00ABCDEF', 1, '#FFABCDEF'],
    ['#FF808080', 0.5, '#80808080'],
  ])('%s at opacity %f is %s', (color, p, expected) => {
    expect(colorWithOpacity(color, p)).toBe(expected);
  });

  // The light scheme answers with its primary and the dark one with its surface. The dark scheme's
  // onPrimary is black, so the white expected for it cannot come from there.
  it('picks the primary surface by brightness', () => {
    expect(primarySurfaceColor(light)).toBe('#FF181B74');
    expect(primarySurfaceColor(dark)).toBe('#FF161F1D');
    expect(onPrimarySurfaceColor(light)).toBe('#FFFFFFFF');
    expect(onPrimarySurfaceColor(dark)).toBe('#FFFFFFFF');
  });
});

describe('resulting themes', () => {
  // The drawer row has the light scheme's colours yet keeps material2018, the typography of the
  // base it is built on. Divider colours are onSurface at 0.12 opacity, hence the 1F alpha.
  it.each([
    ['base', base, ['dark', '#FF161F1D', ...Array(4).fill('#FF233830'), '#FF161F1D', '#FF161F1D', '#1FFFFFFF', '#FFFFFFFF', '#FFCF6679', true, 'material2018']],
    ['dashboard', dashboard, ['dark', '#FF161F1D', ...Array(4).fill('#FF233830'), '#FF161F1D', '#FF161F1D', '#1FFFFFFF', '#FFFFFFFF', '#FFCF6679', true, 'material2018']],
    ['drawer', drawer, ['light', '#FF181B74', ...Array(4).fill('#FF520606'), '#FFB5DAEA', '#FFB5DAEA', '#1F000000', '#FFFFFFFF', '#FFB00020', false, 'material2018']],
  ] as const)('%s theme colours', (_, theme, expected) => {
    expect(colors(theme)).toEqual(expected);
  });

  // Equality holds because the base was already coloured from the same dark scheme, so recolouring
  // it changes no value.
  it('makes every station theme equal to the base theme', () => {
    expect(station).not.toBe(base);
    expect(station.equals(base)).toBe(true);
    expect(station.colorScheme).toBe(dark);
  });

  // The recoloured fields are cached per theme and scheme, but the theme wrapped around them must
  // still be new on each call.
  it('gives each station a theme object of its own, the same in value', () => {
    const other = buildStationTheme(base, dark);
    expect(other).not.toBe(station);
    expect(other.equals(station)).toBe(true);
  });

  it('lets the dashboard theme differ from the base only in its app-bar settings', () => {
    expect(dashboard.equals(base)).toBe(false);
    // An explicit undefined has to clear the field; if copyWith ignored it, the app-bar settings
    // would stay and the equality would fail.
    expect(dashboard.copyWith({ appBarTheme: undefined }).equals(base)).toBe(true);
    const bar = dashboard.appBarTheme!;
    expect(bar.backgroundColor).toBe('#FF03271D');
    expect(bar.iconTheme).toEqual(new IconSettings(31, '#FFFFFFFF', 1));
    // The two icon records are separate instances, so they are compared by value.
    expect(bar.actionsIconTheme!.equals(bar.iconTheme)).toBe(true);
    expect(bar.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 23, fontWeight: 400, color: '#FFFFFFFF' });
    expect(bar.systemBars).toMatchObject({
      statusBarIconBrightness: 'light', statusBarBrightness: 'dark', navigationBarColor: '#FF000000',
    });
  });

  // One expectation serves both text themes because the dark scheme's onBackground and
  // on-primary-surface colours are both white.
  it('keeps white, Roboto base text styles at the configured sizes', () => {
    for (const t of [base, station, dashboard]) {
      for (const theme of [t.textTheme, t.primaryTextTheme]) {
        expect(theme.roles).toEqual([...TEXT_ROLES]);
        for (const role of TEXT_ROLES) {
          expect(theme.style(role)).toMatchObject({ color: '#FFFFFFFF', fontFamily: 'Roboto', fontWeight: 300 });
        }
      }
    }
    expect(base.textTheme.style('headline1')!.fontSize).toBe(96);
    expect(base.textTheme.style('overline')!.fontSize).toBe(10);
  });

  it('sets icon, card and divider settings as the table says', () => {
    for (const t of [base, station, dashboard]) {
      expect(t.iconTheme).toEqual(new IconSettings(20, '#FFFFFFFF', 1));
      expect(t.primaryIconTheme).toEqual(new IconSettings(20, '#FFFFFFFF', 1));
      expect(t.cardTheme).toMatchObject({ color: '#FFB5DAEA', shape: { radius: 5, borderWidth: 1, borderColor: '#FF15473A' } });
      expect(t.dividerTheme).toBeUndefined();
    }
    // The drawer takes its icons from the menu, while the base's primary icon, card and app-bar
    // settings do not carry over.
    expect(drawer.iconTheme).toEqual(new IconSettings(34, '#FF000000', 1));
    expect(drawer.primaryIconTheme).toEqual(IconSettings.defaults);
    expect(drawer.cardTheme).toBeUndefined();
    expect(drawer.appBarTheme).toBeUndefined();
    // The colour is black at 0.24 opacity, as in the colour table above. Space and end indent stay
    // unset.
    expect(drawer.dividerTheme).toEqual(new DividerSettings('#3D000000', 0.75, 15));
  });

  // Only textTheme is given the red style and primaryTextTheme starts empty, so finding body1 in
  // both shows that the primary styles derive from the plain ones. The size must survive the
  // recolouring.
  it('recolours base styles whatever colour they were configured with', () => {
    const red = new TextTheme({ body1: new TextStyle({ fontSize: 16, color: '#FFFF0000' }) });
    const recoloured = themeFromColorScheme(dark).copyWith({ textTheme: red });
    const applied = buildStationTheme(recoloured, dark);
    expect(applied.textTheme.style('body1')!.color).toBe('#FFFFFFFF');
    expect(applied.primaryTextTheme.style('body1')!.color).toBe('#FFFFFFFF');
    expect(applied.textTheme.style('body1')!.fontSize).toBe(16);
  });
});

describe('drawer theme', () => {
  it('keeps the drawer text theme as it is', () => {
    expect(drawer.textTheme.equals(buildDrawerTextTheme())).toBe(true);
    expect(drawer.textTheme.style('headline5')).toMatchObject({ color: '#FFFAF7F7', fontWeight: 400 });
    expect(drawer.textTheme.style('body1')).toMatchObject({ color: '#FFF8F2F2', fontWeight: 300 });
    expect(drawer.textTheme.style('caption')).toMatchObject({ color: '#FF000000', fontWeight: 300 });
    // Only these two roles exist in the drawer's primary text theme, in TEXT_ROLES order;
    // headline5 is the menu's own style.
    expect(drawer.primaryTextTheme.roles).toEqual(['headline5', 'subtitle1']);
    expect(drawer.primaryTextTheme.style('headline5')!.equals(buildDrawerTextTheme().style('headline5'))).toBe(true);
  });

  it('fills a missing role from the app theme, recoloured to the drawer scheme', () => {
    const full = buildDrawerTextTheme();
    // Dropping caption and subtitle1 leaves one gap for the plain text theme and one for the
    // primary text theme to fill.
    const styles = Object.fromEntries(full.roles.filter((r) => r !== 'caption' && r !== 'subtitle1').map((r) => [r, full.style(r)]));
    // textTheme comes after the spread so that it overrides the menu's complete one.
    const partial = new DrawerMenu({ ...drawerMenu, textTheme: new TextTheme(styles) }).buildTheme(base);
    // caption from the base theme (white) recoloured to the light scheme's on-background (black)
    expect(partial.textTheme.style('caption')).toMatchObject({ fontSize: 12, color: '#FF000000' });
    // primary subtitle 1 from the base's primary styles, recoloured to on-primary-surface (white)
    expect(partial.primaryTextTheme.style('subtitle1')).toMatchObject({ fontSize: 16, color: '#FFFFFFFF' });
  });

  it('builds a new theme on each call', () => {
    expect(drawerMenu.buildTheme(base)).not.toBe(drawer);
    expect(drawerMenu.buildTheme(base).equals(drawer)).toBe(true);
  });
});

describe('toMuiTheme', () => {
  // The station theme equals the base in value, yet it must get its own MUI theme because the
  // cache is keyed by object.
  it('converts once per theme object and keeps the record', () => {
    const mui = toMuiTheme(base);
    expect(toMuiTheme(base)).toBe(mui);
    expect(toMuiTheme(station)).not.toBe(mui);
    expect(mui.appTheme).toBe(base);
  });

  it('maps palette and the thirteen variants', () => {
    const mui = toMuiTheme(dashboard);
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background.default).toBe('#233830');
    // The alpha 1F is 31, and 31 / 255 rounds to 0.1216.
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.1216)');
    // The configured style sets no letter spacing, so -1.5px comes from the type scale's headline1
    // entry.
    expect(mui.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300, letterSpacing: '-1.5px', color: '#FFFFFF' });
    // MUI's own overline variant is upper case, so none has to be set explicitly.
    expect(mui.typography.overline).toMatchObject({ fontSize: '10px', textTransform: 'none' });
    // Only the first family is matched, since fallback families follow it.
    expect(String(mui.typography.h5.fontFamily)).toMatch(/^"Roboto"/);
    expect(toMuiTheme(drawer).palette.mode).toBe('light');
    expect(toMuiTheme(drawer).typography.h5).toMatchObject({ color: '#FAF7F7', fontWeight: 400 });
  });

  it('draws the dashboard app bar in its own colour', () => {
    const overrides = toMuiTheme(dashboard).components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    // Without app-bar settings this would be the primary colour, #161F1D.
    expect(overrides.backgroundColor).toBe('#03271D');
  });
});
