import { renderHook, waitFor } from '@testing-library/react';
import { enUS } from '@mui/material/locale';
import { DeviceLocale } from '../../platform/device';
import { localizationFor, useMuiLocalization } from './muiLocalization';

const loc = (tag: string) => DeviceLocale.parse(tag)!;
const rowsLabel = (texts: { components?: { MuiTablePagination?: { defaultProps?: { labelRowsPerPage?: unknown } } } }) =>
  texts.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage;

describe('Material control texts', () => {
  it.each([
    ['ar-EG', 'rtl', 'عدد الصفوف في الصفحة:'],
    ['iw-IL', 'rtl', 'שורות בעמוד:'],
    ['en-US', 'ltr', undefined],
  ])('%s gets its texts and direction %s', async (tag, direction, label) => {
    const { texts, direction: dir } = await localizationFor(loc(tag));
    expect(dir).toBe(direction);
    expect(rowsLabel(texts)).toBe(label);
  });

  it('keeps the direction from the first frame and takes the texts once their chunk is in', async () => {
    const { result } = renderHook(() => useMuiLocalization(loc('ar-EG')));
    expect(result.current.direction).toBe('rtl');
    expect(result.current.texts).toBe(enUS);
    await waitFor(() => expect(rowsLabel(result.current.texts)).toBe('عدد الصفوف في الصفحة:'));
    expect(result.current.direction).toBe('rtl');
  });
});
