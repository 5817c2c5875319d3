import { useCallback, useRef } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

/** The parameters a route was opened with. A push command opens a route with a list. */
export type NavParams = Record<string, unknown>;

/**
 * The route's parameters, read afresh at every drawing (a return to the screen with new
 * parameters shows them at once); an empty record when the route was opened without any.
 */
export function useNavParams<T extends object = NavParams>(): Partial<T> {
  const params = useRoute().params;
  // One empty record per screen, so it is stable across drawings and never shared.
  const empty = useRef({});
  return (params !== null && typeof params === 'object' ? params : empty.current) as Partial<T>;
}

export interface BaseScreen<T extends object = NavParams> {
  navParams: Partial<T>;
  /** Back to the previous screen of the stack; on the stack's only screen it does nothing. */
  goBack: () => void;
}

/** What every route screen shares: its parameters and the way back. */
export function useBaseScreen<T extends object = NavParams>(): BaseScreen<T> {
  const navigation = useNavigation();
  const navParams = useNavParams<T>();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { navParams, goBack };
}
