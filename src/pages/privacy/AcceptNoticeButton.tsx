import Button from '@mui/material/Button';
import { useRoute, type CloseRoute } from '../../platform/navigation';
import { useHolder } from '../../platform/state';
import { launchNoticeHolderToken } from './LaunchNoticeStateHolder';
import { logNoticeFailure } from './logNoticeFailure';

/** "OK": closes the notice with true and records the acceptance. */
export function AcceptNoticeButton({ close }: { close: CloseRoute<boolean> }) {
  const route = useRoute();
  const holder = useHolder(launchNoticeHolderToken);
  const press = () => {
    // A second tap while the dialog animates out, or one after the back key closed it, accepts nothing.
    if (!route.isActive) return;
    close(true);
    if (route.isActive) return;
    holder.accept().catch((error: unknown) => logNoticeFailure('storing the acceptance', error));
  };
  return (
    <Button variant="text" onClick={press}>
      OK
    </Button>
  );
}
