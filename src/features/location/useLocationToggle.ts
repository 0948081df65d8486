import { useCallback, useEffect, useRef, useState } from 'react';
import { locationTracker } from '@/platform/locationTracker';
import { getSettings } from '@/settings';
import { useToast } from '@/state/toast';
import { getUploadToken } from './getUploadToken';
import { LOCATION_TEXTS } from './locationTexts';

/**
 * The screen's copy of the tracker's on/off state. With a user id (iOS, signed in) the tracker is
 * configured for that user when the screen opens and whenever the id changes, and the copy then
 * shows the tracker's state; it starts off. A press flips the copy at once; if the tracker
 * refuses, the copy goes back and a toast says so, so nobody believes they are tracked when they are not.
 * Without the member's upload key the tracker is not configured, and a press to start is refused.
 */
export function useLocationToggle(userId: string | undefined) {
  const toast = useToast();
  const [isTracking, setIsTracking] = useState(false);
  const shown = useRef(false);
  // Counts presses: an answer that a later press has overtaken must not change the copy.
  const presses = useRef(0);
  // Settles once this user's configuration is with the tracker; fails when their upload key could not be had.
  const configuring = useRef<Promise<void>>(Promise.resolve());
  const show = useCallback((value: boolean) => {
    shown.current = value;
    setIsTracking(value);
  }, []);

  useEffect(() => {
    if (userId === undefined) return;
    let isCurrent = true;
    const pressesBefore = presses.current;
    const { locationUploadUrl } = getSettings();
    configuring.current = getUploadToken().then((uploadToken) => {
      // A key that arrives after the user changed must not configure the tracker for the one before.
      if (!isCurrent) return;
      locationTracker.configure({ uploadUrl: locationUploadUrl, uploadToken, userId }).then(
        (state) => {
          console.info(`Location tracking enabled: ${state.isEnabled}`);
          if (isCurrent && presses.current === pressesBefore) show(state.isEnabled);
        },
        // A tracker that could not be configured leaves the copy off, as it started.
        () => undefined,
      );
    });
    // Without a key the tracker is left as it is and the copy off, as after a refused configuration.
    configuring.current.catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [userId, show]);

  const toggle = useCallback(() => {
    const press = ++presses.current;
    const shouldTrack = !shown.current;
    show(shouldTrack);
    // A start waits for the configuration: with an earlier one the tracker could upload for somebody else.
    (shouldTrack ? configuring.current.then(() => locationTracker.start()) : locationTracker.stop()).then(
      (state) => {
        if (presses.current === press) show(state.isEnabled);
      },
      () => {
        if (presses.current !== press) return;
        show(!shouldTrack);
        toast({ message: shouldTrack ? LOCATION_TEXTS.startFailed : LOCATION_TEXTS.stopFailed, kind: 'danger' });
      },
    );
  }, [show, toast]);

  return { isTracking, toggle };
}
