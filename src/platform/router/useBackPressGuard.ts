import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useNavigate } from 'react-router';
import { useLatest } from '@/lib/useLatest';

/** The phones' back button: registered after the shell's, so it is asked first and can keep the screen. */
export function useBackPressGuard(isBlocked: boolean, ask: () => Promise<boolean>): void {
  const navigate = useNavigate();
  const latest = useLatest({ ask, navigate });
  useEffect(() => {
    if (!isBlocked) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void latest.current.ask().then((isLeaving) => isLeaving && latest.current.navigate(-1));
      return true;
    });
    return () => subscription.remove();
  }, [isBlocked, latest]);
}
