import type { NavigatorController } from '../../platform/navigation';
import type { ActivityConfig } from '../../routing/activity';
import type { NavigationService } from '../../routing/navigation';

/** Closes the open drawer (the top entry of its page's history), then navigates to the destination. */
export async function openFromDrawer(
  service: Pick<NavigationService, 'navigate'>,
  destination: ActivityConfig,
  navigator: NavigatorController,
): Promise<void> {
  navigator.pop();
  await service.navigate(destination, navigator);
}
