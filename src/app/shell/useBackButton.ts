/*
 * Keeps a count of the entries pushed since the start and lets it decide who handles a back press.
 * A press only navigates; the count drops afterwards, when the location change comes through as a
 * POP.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useLocation, useNavigate, useNavigationType } from 'react-router';

/** Android's back button goes back in the in-memory history; at its start it leaves the app. */
export function useBackButton() {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const depth = useRef(0);
  const lastKey = useRef(location.key);

  useEffect(() => {
    // The first location also has the type POP and must not be counted.
    if (lastKey.current === location.key) return;
    lastKey.current = location.key;
    if (navigationType === 'PUSH') depth.current += 1;
    else if (navigationType === 'POP') depth.current = Math.max(0, depth.current - 1);
  }, [location.key, navigationType]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false hands the press on to the system's own handling.
      if (depth.current === 0) return false;
      navigate(-1);
      return true;
    });
    return () => subscription.remove();
  }, [navigate]);
}
