import { DeferredTooltip } from './DeferredTooltip';
import { Icon } from '../../platform/icons';
import { toolbarGlyphs } from './toolbarGlyphs';
import { useNavigator, useRoute } from '../../platform/navigation';
import { useDrawerControl } from './PageScaffold';
import { PlainIconButton } from './PlainIconButton';

/** The app bar's automatic leading button: the drawer button on a page with a drawer, else back when there is somewhere to go back to. */
export function LeadingButton({ size }: { size: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const drawer = useDrawerControl();
  if (drawer.hasDrawer) {
    return (
      <DeferredTooltip title="Open navigation menu">
        <PlainIconButton aria-label="Open navigation menu" onClick={drawer.openDrawer}>
          <Icon glyph={toolbarGlyphs.menu} size={size} />
        </PlainIconButton>
      </DeferredTooltip>
    );
  }
  if (navigator.routes.indexOf(route) <= 0) return null;
  return (
    <DeferredTooltip title="Back">
      <PlainIconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <Icon glyph={toolbarGlyphs.arrowBack} size={size} />
      </PlainIconButton>
    </DeferredTooltip>
  );
}
