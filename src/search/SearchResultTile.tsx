import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../platform/navigation';
import { NavigationService } from '../routing/navigation';
import { resultRowAttribute } from './resultsViewParts';
import type { SearchResult } from './SearchResult';

const maxTitleLength = 70;

export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** One row of the results: the page's title; a tap opens the page through the navigation service. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      {...{ [resultRowAttribute]: '' }}
      // The toolkit's row aligns its text to the left; ours starts at the start edge in either direction.
      sx={{ flex: '1 1 auto', textAlign: 'start' }}
      onClick={() => void NavigationService.instance.navigateTo(result.activityConfig, navigator)}
    >
      <ListItemText primary={resultTitle(result.activityConfig.title)} />
    </ListItemButton>
  );
}
