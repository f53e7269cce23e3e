import CircularProgress from '@mui/material/CircularProgress';

// The toolkit's spinner draws in a 44-unit box; its thickness is in those units.
const SPINNER_BOX = 44;

/** An endless circular spinner `size` wide with a stroke `strokeWidth` pixels thick. */
export function ProgressSpinner({ size, strokeWidth, color }: { size: number; strokeWidth: number; color?: string }) {
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * SPINNER_BOX) / size}
      sx={{ color: color ?? 'primary.main', display: 'block' }}
    />
  );
}
