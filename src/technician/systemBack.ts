import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useBackPress } from '../platform/backButton';

/**
 * For screens without a back arrow: the system's back leaves them. Android's navigator does
 * that by itself; the browser's back would leave the app instead, so the press is taken here.
 */
export function useSystemBackLeaves(): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useBackPress(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  }, focused);
}
