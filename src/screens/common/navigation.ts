import { createContext, useContext } from 'react';
import { NavigationType, type PageLocation } from '../../platform/history/index.ts';

export { NavigationType };

export interface NavigateOptions {
  /** In place of the current entry rather than on top of it. */
  readonly replace?: boolean;
  /** Kept with the entry, read back as `location.state`. */
  readonly state?: unknown;
}

/** Opens the page of a route, or moves that many entries back (-1) or forward through the stack. */
export type Navigate = (to: string | number, options?: NavigateOptions) => void;

export interface Navigation {
  readonly location: PageLocation;
  /** How the shown page was reached. */
  readonly type: NavigationType;
  readonly navigate: Navigate;
}

export const NavigationContext = createContext<Navigation | null>(null);

function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('a page is shown outside the page router');
  return navigation;
}

export const useLocation = (): PageLocation => useNavigation().location;
export const useNavigationType = (): NavigationType => useNavigation().type;
export const useNavigate = (): Navigate => useNavigation().navigate;
