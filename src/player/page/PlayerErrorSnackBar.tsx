import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { usePlayerColors } from '../controls/playerColors';

export const PLAYER_SNACK_MS = 4000;

export interface SnackRequest {
  readonly message: string;
  /** A new key shows the message afresh, for the full time. */
  readonly key: number;
}

/** The player's error message at the bottom of the page, 4 seconds from its latest request. */
export function PlayerErrorSnackBar({ request, onClosed }: { request: SnackRequest | null; onClosed: () => void }) {
  const colors = usePlayerColors();
  return (
    <Snackbar
      key={request?.key}
      open={request !== null}
      autoHideDuration={PLAYER_SNACK_MS}
      onClose={(_e, reason) => {
        // Only its own timer ends it, as a snack bar of the page would.
        if (reason === 'timeout') onClosed();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {/* Not an alert of its own: the page's live region reads the message out, once. */}
      <SnackbarContent
        data-testid="player-snack"
        role="none"
        style={{ backgroundColor: colors.error, width: '100%' }}
        message={
          <Typography variant="subtitle1" component="span" style={{ color: colors.onError }}>
            {request?.message}
          </Typography>
        }
      />
    </Snackbar>
  );
}
