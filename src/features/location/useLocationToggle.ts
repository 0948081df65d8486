import { useCallback, useEffect, useRef, useState } from 'react';

import { locationTracker } from '@/platform/locationTracker';
import { getSettings } from '@/settings';
import { useToast } from '@/state/toast';

import { LOCATION_TEXTS } from './locationTexts';

/**
 * The screen's copy of the tracker's on/off state. With a user id (iOS, signed in) the tracker is
 * configured for that user when the screen opens and whenever the id changes, and the copy then
 * shows the tracker's state; it starts off. A press flips the copy at once; if the tracker
 * refuses, the copy goes back and a toast says so, so nobody believes they are tracked when they are not.
 */
export function useLocationToggle(userId: string | undefined) {
  const toast = useToast();
  const [isTracking, setIsTracking] = useState(false);
  const shown = useRef(false);
  // Counts presses: an answer that a later press has overtaken must not change the copy.
  const presses = useRef(0);
  const show = useCallback((value: boolean) => {
    shown.current = value;
    setIsTracking(value);
  }, []);

  useEffect(() => {
    if (userId === undefined) return;
    let isCurrent = true;
    const pressesBefore = presses.current;
    const { locationUploadUrl, locationUploadToken } = getSettings();
    locationTracker.configure({ uploadUrl: locationUploadUrl, uploadToken: locationUploadToken, userId }).then(
      (state) => {
        console.info(`Location tracking enabled: ${state.isEnabled}`);
        if (isCurrent && presses.current === pressesBefore) show(state.isEnabled);
      },
      // A tracker that could not be configured leaves the copy off, as it started.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [userId, show]);

  const toggle = useCallback(() => {
    const press = ++presses.current;
    const shouldTrack = !shown.current;
    show(shouldTrack);
    (shouldTrack ? locationTracker.start() : locationTracker.stop()).then(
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
