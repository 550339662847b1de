import { useAppState } from '../state/hooks.ts';
import { AppShell } from './AppShell.tsx';
import { shellViewModelOf } from './ShellViewModel.ts';

/** Rebuilds the shell from every state the store announces. */
export function ThemeConnector({ initialRoute }: { initialRoute: string }) {
  return <AppShell viewModel={shellViewModelOf(useAppState())} initialRoute={initialRoute} />;
}
