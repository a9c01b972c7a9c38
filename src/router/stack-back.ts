import { useNavigation } from 'expo-router';
import { useNavigationState, useRoute } from 'expo-router/react-navigation';

/**
 * The back action of a page that has a page below it in its own stack (the app bar's "Back");
 * none for the first page of a stack, which the shell's tabs or the home lead away from.
 */
export function useStackBack(): (() => void) | undefined {
  const navigation = useNavigation();
  const { key } = useRoute();
  const hasPageBelow = useNavigationState(
    (state) => state.type === 'stack' && state.routes.findIndex((route) => route.key === key) > 0,
  );
  return hasPageBelow ? () => navigation.goBack() : undefined;
}
