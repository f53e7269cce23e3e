import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';

/** The toolkit's tooltip in the toolkit's form of the page theme. */
export function ThemedTooltip(props: TooltipProps) {
  return (
    <MuiPageTheme>
      <Tooltip {...props} />
    </MuiPageTheme>
  );
}
