import { RateAppManager } from '../../ads/RateAppManager';
import { useNavigator } from '../../platform/navigation';
import { useAfterEveryFrame } from './afterFrame';

/** Each build of a page leads to one rate-prompt check after the next frame. */
export function usePromptRateAppAfterFrame(): void {
  const navigator = useNavigator();
  useAfterEveryFrame(() => RateAppManager.instance.promptIfDue(navigator));
}
