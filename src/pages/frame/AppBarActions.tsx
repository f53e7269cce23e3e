import { useRef } from 'react';
import { Icon } from '../../platform/icons';
import { deferredModule } from '../../platform/lazy';
import { toolbarGlyphs } from './toolbarGlyphs';
import { showPopup } from '../../platform/navigation';
import { layoutActions } from './actionLayout';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';
import { PlainIconButton } from './PlainIconButton';

interface Props {
  readonly actions: readonly AppBarAction[];
  /** Handlers of overflow entries are called with this context. */
  readonly menuContext: AppBarActionContext;
  readonly iconSize?: number;
}

/** The action layout rule: three or fewer inline; from four on, two inline and an overflow menu. */
export function AppBarActions({ actions, menuContext, iconSize }: Props) {
  const { inline, overflow } = layoutActions(actions);
  return (
    <>
      {inline.map(({ key, Button }) => (
        <Button key={key} iconSize={iconSize} />
      ))}
      {overflow.length > 0 && <OverflowMenuButton entries={overflow} menuContext={menuContext} iconSize={iconSize} />}
    </>
  );
}

export const overflowMenuOffsetY = 50;

// Menu entries are only drawn once the menu opens; their code is not part of the first page.
const loadMenuEntries = deferredModule(() => import('./overflowMenuEntries'));

function OverflowMenuButton({ entries, menuContext, iconSize }: { entries: readonly AppBarAction[]; menuContext: AppBarActionContext; iconSize?: number }) {
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const { overflowMenuEntries } = await loadMenuEntries();
    const chosen = await showPopup<AppBarAction['handler']>(
      menuContext.navigator,
      (close) => overflowMenuEntries(entries, close),
      { anchorEl: anchor.current, offset: { x: 0, y: overflowMenuOffsetY }, label: 'Menu' },
    );
    chosen?.(menuContext);
  };
  return (
    <PlainIconButton ref={anchor} aria-label="More" onClick={() => void open()}>
      <Icon glyph={toolbarGlyphs.moreVert} size={iconSize} />
    </PlainIconButton>
  );
}
