// How the bench prints a figure beside its floors: medians, spreads, ratios and the verdict.
import { median } from './lib.mjs';

/** Median and spread (lowest–highest) of a figure's runs. */
export function summarize(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

/**
 * One line per figure. A floor with `goal` is met at ratio ≤ goal; one with `within` is met when
 * the figure is at most that many ms above it; a floor with neither is shown for comparison.
 */
export function formatRow(label, figure, floors) {
  let met = true;
  const parts = floors.map((floor) => {
    const ratio = figure.median / floor.median;
    let text = `${floor.name} ${ms(floor)}, ${ratio.toFixed(2)}×`;
    if (floor.within !== undefined) {
      const over = figure.median - floor.median;
      const ok = over <= floor.within;
      met &&= ok;
      text += `, +${over.toFixed(0)} ms — goal ≤ +${floor.within} ms: ${ok ? 'met' : 'not met'}`;
    } else if (floor.goal !== undefined) {
      const ok = ratio <= floor.goal;
      met &&= ok;
      text += ` — goal ≤ ${floor.goal}×: ${ok ? 'met' : 'not met'}`;
    }
    return text;
  });
  return { met, text: `  ${label}: app ${ms(figure)}; ${parts.join('; ')}` };
}
