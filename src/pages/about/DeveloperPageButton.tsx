/*
 * Builds the button from the theme and press handler it is given; it calls no hooks, so it can be
 * used as a plain function.
 */
import Button from '@mui/material/Button';
import { colorToCss, colorWithOpacity, type AppTheme } from '../../config/themes';

/** The pill-shaped text button to the developer page, in the theme's secondary colour. */
export function buildDeveloperPageButton(theme: AppTheme, onPressed: () => void) {
  // One colour gives the label, the 25 % fill and the ring; hovering repeats the fill, replacing
  // the library's own hover colour.
  const secondary = theme.colorScheme.secondary;
  return (
    <Button
      variant="text"
      disableRipple={false}
      onClick={onPressed}
      sx={{
        color: colorToCss(secondary),
        backgroundColor: colorToCss(colorWithOpacity(secondary, 0.25)),
        borderRadius: '9999px',
        boxShadow: `inset 0 0 0 1px ${colorToCss(secondary)}`,
        padding: '20px 40px',
        overflow: 'visible',
        '&:hover': { backgroundColor: colorToCss(colorWithOpacity(secondary, 0.25)) },
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
