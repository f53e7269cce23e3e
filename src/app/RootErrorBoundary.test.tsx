import { render, screen } from '@testing-library/react';
import { captureException } from '../platform/crash';
import { RootErrorBoundary } from './RootErrorBoundary';

vi.mock('../platform/crash', async (original) => ({
  ...(await original<typeof import('../platform/crash')>()),
  captureException: vi.fn(() => Promise.resolve()),
}));

function Broken(): never {
  throw new Error('root broke');
}

it('shows a message and a way to start again in place of an app whose render failed, and reports it', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
  expect(screen.getByRole('button', { name: 'RELOAD' })).toBeInTheDocument();
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(vi.mocked(captureException).mock.calls[0][0]).toMatchObject({ message: 'root broke' });
});
