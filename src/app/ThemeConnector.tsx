import { useAppSelector } from '../state/hooks.ts';
import { AppShell } from './AppShell.tsx';
import { shellViewModelOf } from './ShellViewModel.ts';

/** Rebuilds the shell when the theme changes; the screens below follow the state themselves. */
export function ThemeConnector({ initialRoute }: { initialRoute: string }) {
  const themeData = useAppSelector((state) => shellViewModelOf(state).themeData);
  return <AppShell viewModel={{ themeData }} initialRoute={initialRoute} />;
}
