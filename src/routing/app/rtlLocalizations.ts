// The Material controls' texts of the right-to-left languages. Each of these modules builds a
// number formatter when loaded, which is slow on phones, so they come in a chunk of their own.
import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

export const rtlLocalizations: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK };
