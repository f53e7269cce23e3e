/**
 * The keyboard's focus ring for the player's buttons: solid, 2 px, drawn just inside the button
 * so the play ring and neighbouring rows do not cover it. `&&` outranks the theme's own rule.
 * Spread into the button's `sx`.
 */
export function focusRingSx(color: string) {
  return {
    '&&.Mui-focusVisible, &&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: '-2px' },
  };
}
