import type { DashboardActivityConfig } from '../../routing/activity';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

export function DashboardPage({ config }: DashboardPageProps) {
  return (
    <main aria-label={config.displayName}>
      <h1>{config.title}</h1>
    </main>
  );
}
