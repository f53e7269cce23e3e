import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

// Spinning, the ring turns as a whole (a transform the compositor runs): the main thread draws
// nothing per frame while the stream library is starting. Both faces' rules go in with the page,
// none on the tap.
const Ring = styled.div`
  position: absolute;
  inset: 0;
  display: block;
  & > svg {
    display: block;
  }
  &[data-ring='spinning'] {
    animation: ${turn} 1s linear infinite;
    will-change: transform;
  }
`;

/**
 * A ring of `size` with a `stroke` wide line in the current colour: full and still, or an arc that
 * spins. Still, it only frames what it surrounds and is hidden from assistive technology.
 */
export function ProgressRing(props: { spins: boolean; size: number; stroke: number; label: string; testId?: string }) {
  const { spins, size, stroke, label, testId } = props;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Ring
      data-testid={testId}
      data-ring={spins ? 'spinning' : 'full'}
      role="progressbar"
      aria-label={spins ? label : undefined}
      aria-valuemin={spins ? undefined : 0}
      aria-valuemax={spins ? undefined : 100}
      aria-valuenow={spins ? undefined : 100}
      aria-hidden={spins ? undefined : true}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          // Spinning: three quarters of the ring, so the turn shows.
          strokeDasharray={spins ? `${(circumference * 0.75).toFixed(2)} ${(circumference * 0.25).toFixed(2)}` : undefined}
        />
      </svg>
    </Ring>
  );
}
