/*
 * Draws a failure as a heading, its message and a button that passes the click to the caller's
 * `onRetry`, holding no state of its own.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';

/** An error panel standing in the page body, with one retry button. */
export function PlayerErrorView({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  // The alert role makes screen readers announce the panel as it appears.
  return (
    <Alert
      severity="error"
      icon={false}
      role="alert"
      data-testid="player-error"
      action={
        <Button color="inherit" onClick={onRetry}>
          Try again
        </Button>
      }
      sx={{ maxWidth: 360, mx: 2, flexWrap: 'wrap' }}
    >
      <AlertTitle component="h2">{title}</AlertTitle>
      {message}
    </Alert>
  );
}
