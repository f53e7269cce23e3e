import { createContext } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * The toolkit theme for routes and controls that bring none of their own: the app-wide one, once
 * made. Only a context, so holding it costs the first page nothing of the toolkit.
 */
export const AmbientThemeContext = createContext<Theme | undefined>(undefined);
