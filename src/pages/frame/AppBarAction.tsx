/*
 * Defines the app bar's Search and About actions in a form that works in two places. Inline, an
 * action is drawn as its Button, which finds what it needs through hooks; in the overflow menu its
 * handler is called with a context instead. Both paths of an action do the same thing, so a change
 * to one belongs in the other too.
 */
import type { ComponentType } from 'react';
import { DeferredTooltip } from './DeferredTooltip';
import { Icon, Icons } from '../../platform/icons';
import { useNavigator, type NavigatorController } from '../../platform/navigation';
import { useHolder } from '../../platform/state';
import { OpenSearchEvent, searchModeHolderToken, type SearchModeStateHolder } from '../../search';
import { PlainIconButton } from './PlainIconButton';

/** What an action's handler may reach: the app bar's navigator and its page's search mode. */
export interface AppBarActionContext {
  readonly navigator: NavigatorController;
  readonly searchMode: SearchModeStateHolder;
}

export interface ActionButtonProps {
  readonly iconSize?: number;
}

/** One app-bar action: an inline icon button, or an overflow-menu entry with its label. */
export interface AppBarAction {
  /**
   * Serves as the React key of inline buttons, so it must be unique within a page's actions.
   */
  readonly key: string;
  readonly label: string;
  readonly Button: ComponentType<ActionButtonProps>;
  /**
   * Called by the overflow menu button once its popup has closed with a choice. That is outside
   * rendering, so hooks cannot be used here and everything needed comes from the context.
   */
  readonly handler: (context: AppBarActionContext) => void;
}

export const aboutRoute = '/about';

function openSearch(context: AppBarActionContext): void {
  context.searchMode.add(new OpenSearchEvent());
}

function openAbout(context: AppBarActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

/**
 * Sends the same event as openSearch, but to the holder found by useHolder at its own place in the
 * tree.
 */
export function SearchActionButton({ iconSize }: ActionButtonProps) {
  const searchMode = useHolder(searchModeHolderToken);
  return (
    <DeferredTooltip title="Search">
      <PlainIconButton aria-label="Search" onClick={() => searchMode.add(new OpenSearchEvent())}>
        <Icon glyph={Icons.search} size={iconSize} />
      </PlainIconButton>
    </DeferredTooltip>
  );
}

export function AboutActionButton({ iconSize }: ActionButtonProps) {
  const navigator = useNavigator();
  return (
    <PlainIconButton aria-label="About" onClick={() => void navigator.pushNamed(aboutRoute)}>
      <Icon glyph={Icons.infoOutline} size={iconSize} />
    </PlainIconButton>
  );
}

/**
 * A single shared object for all pages that list it; freezing keeps one page from changing it for
 * the others.
 */
export const SearchAction: AppBarAction = Object.freeze({
  key: 'search',
  label: 'Search',
  Button: SearchActionButton,
  handler: openSearch,
});

export const AboutAction: AppBarAction = Object.freeze({
  key: 'about',
  label: 'About',
  Button: AboutActionButton,
  handler: openAbout,
});
