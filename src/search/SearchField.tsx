import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { MuiPageTheme } from '../config/themes/MuiPageTheme';
import { Icon, Icons } from '../platform/icons';
import { useHolder, useHolderListener, useHolderState } from '../platform/state';
import { CloseSearchEvent, SearchClosedState } from './SearchModeState';
import { searchModeHolderToken } from './SearchModeStateHolder';

/** The one-line search field: every edit goes to the page's search callback. */
export function SearchField({ onSearch }: { onSearch: (query: string) => void }) {
  return (
    <MuiPageTheme>
      <SearchInput onSearch={onSearch} />
    </MuiPageTheme>
  );
}

function SearchInput({ onSearch }: { onSearch: (query: string) => void }) {
  const holder = useHolder(searchModeHolderToken);
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const theme = useTheme();

  useHolderListener(
    holder,
    () => {
      setText('');
      onSearch('');
    },
    (_prev, next) => next instanceof SearchClosedState,
  );

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={(el: HTMLInputElement | null) => state.focusNode.attach(el)}
      onChange={(e) => {
        setText(e.target.value);
        onSearch(e.target.value);
      }}
      slotProps={{ input: { type: 'text', 'aria-label': 'Search', enterKeyHint: 'search' } }}
      sx={{
        height: '100%',
        bgcolor: theme.palette.background.default,
        borderRadius: '4px',
        '& input::placeholder': { color: theme.palette.text.primary, opacity: 0.7 },
        // The toolkit's autofill probe is a CSS animation. Started while the dashboard lies hidden
        // under a station page, it is never updated there, and the browser keeps drawing frames
        // for it, 60 a second, all the while a station plays. A search field has nothing to fill.
        '& input, & input:-webkit-autofill': { animationName: 'none' },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: theme.palette.primary.main }}
          onClick={() => {
            setText('');
            onSearch('');
            holder.add(new CloseSearchEvent());
          }}
        >
          <Icon glyph={Icons.arrowBackIos} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Run search"
          sx={{ color: theme.palette.primary.main }}
          onClick={() => {
            onSearch(text);
            holder.add(new CloseSearchEvent());
          }}
        >
          <Icon glyph={Icons.search} />
        </IconButton>
      }
    />
  );
}
