import { type ScrollController, useScrollBinding } from '../../platform/scroll';
import type { AboutActivityConfig } from '../../routing/activity';

export interface AboutPageProps {
  readonly config: AboutActivityConfig;
  readonly scrollController: ScrollController;
}

export function AboutPage({ config, scrollController }: AboutPageProps) {
  const bind = useScrollBinding(scrollController);
  return (
    <main aria-label={config.displayName} ref={bind} style={{ overflowY: 'auto' }}>
      <h1>{config.title}</h1>
    </main>
  );
}
