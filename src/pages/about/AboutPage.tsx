import { useRef } from 'react';
import type { ScrollController } from '../../platform/scroll';
import type { AboutActivityConfig } from '../../routing/activity';
import { AlwaysVisibleScrollbar } from '../frame/AlwaysVisibleScrollbar';
import { PageFrame } from '../frame/PageFrame';
import { AboutContent } from './AboutContent';
import type { UrlLauncher } from './openDeveloperPage';

export interface AboutPageProps {
  readonly config: AboutActivityConfig;
  readonly scrollController: ScrollController;
  /** Stands in for the platform's URL launcher in tests. */
  readonly launcher?: UrlLauncher;
}

/** Black at 45 % over a background picture, so the text stays readable; nothing without one. */
export function aboutVeilColor(backgroundImage: string | null): string {
  return backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
}

export function AboutPage({ config, scrollController, launcher }: AboutPageProps) {
  const scrollView = useRef<HTMLDivElement | null>(null);
  return (
    <PageFrame config={config}>
      <div data-testid="about-veil" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: aboutVeilColor(config.backgroundImage) }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <AlwaysVisibleScrollbar target={scrollView}>
            <div
              data-testid="about-scroll"
              ref={(el) => {
                scrollView.current = el;
                scrollController.bindElement(el);
              }}
              style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
            >
              {/* At least as tall as the visible area, so the spacers can share the spare height. */}
              <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
                <AboutContent config={config} launcher={launcher} />
              </div>
            </div>
          </AlwaysVisibleScrollbar>
        </div>
      </div>
    </PageFrame>
  );
}
