/*
 * Checks, through one label of the table pagination control, that a locale gets the matching
 * control texts and writing direction.
 */
import { DeviceLocale } from '../../platform/device';
import { localizationFor } from './muiLocalization';

const loc = (tag: string) => DeviceLocale.parse(tag)!;
const rowsLabel = (texts: { components?: { MuiTablePagination?: { defaultProps?: { labelRowsPerPage?: unknown } } } }) =>
  texts.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage;

describe('Material control texts', () => {
  // iw-IL must reach the Hebrew texts although their table is keyed by he. English expects
  // undefined because MUI's own defaults are already English and its locale object carries no such
  // label.
  it.each([
    ['ar-EG', 'rtl', 'عدد الصفوف في الصفحة:'],
    ['iw-IL', 'rtl', 'שורות בעמוד:'],
    ['en-US', 'ltr', undefined],
  ])('%s gets its texts and direction %s', async (tag, direction, label) => {
    const { texts, direction: dir } = await localizationFor(loc(tag));
    expect(dir).toBe(direction);
    expect(rowsLabel(texts)).toBe(label);
  });
});
