/*
 * Lets the user enter a duration in three number fields and reports it in milliseconds. Each edit
 * is clamped, merged into the held parts and passed to `onChanged` as a total; nothing is reported
 * before the first edit.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const FIELDS: readonly { key: keyof Parts; label: string; max: number }[] = [
  { key: 'hours', label: 'Hours', max: 23 },
  { key: 'minutes', label: 'Minutes', max: 59 },
  { key: 'seconds', label: 'Seconds', max: 59 },
];

/**
 * For 1 hour, 2 minutes and 3 seconds: 3,600,000 + 120,000 + 3,000 = 3,723,000.
 */
function toMs(p: Parts): number {
  return p.hours * HOUR_MS + p.minutes * MINUTE_MS + p.seconds * SECOND_MS;
}

/** Whole number within 0..max; anything else (empty, text, fractions) is clamped or dropped. */
function clampField(raw: string, max: number): number {
  // `Number('')` is 0, so a cleared field counts as zero; '2.7' becomes 2, '75' in seconds becomes
  // 59.
  const n = Math.floor(Number(raw));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, max);
}

/** An hours-minutes-seconds picker starting at zero, one-second steps; reports every change. */
export function DurationPicker({ onChanged }: { onChanged: (ms: number) => void }) {
  const [parts, setParts] = useState<Parts>({ hours: 0, minutes: 0, seconds: 0 });
  return (
    <div role="group" aria-label="Sleep time" style={{ display: 'flex', gap: 12, justifyContent: 'center', padding: 16 }}>
      {FIELDS.map(({ key, label, max }) => (
        <TextField
          key={key}
          label={label}
          type="number"
          value={parts[key]}
          onChange={(e) => {
            // The clamped number is what gets stored, so the field shows the same value that is
            // reported.
            const next = { ...parts, [key]: clampField(e.target.value, max) };
            setParts(next);
            onChanged(toMs(next));
          }}
          slotProps={{ htmlInput: { min: 0, max, step: 1, inputMode: 'numeric' } }}
          sx={{ width: 88 }}
        />
      ))}
    </div>
  );
}
