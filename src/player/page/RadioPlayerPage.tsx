import type { RadioActivityConfig } from '../../routing/activity';

export interface RadioPlayerPageProps {
  readonly config: RadioActivityConfig;
}

export function RadioPlayerPage({ config }: RadioPlayerPageProps) {
  return (
    <main aria-label={config.displayName}>
      <h1>{config.title}</h1>
    </main>
  );
}
