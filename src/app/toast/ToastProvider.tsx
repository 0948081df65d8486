/*
 * Gives the tree below a function that shows a toast, and draws the shown toasts in a strip over
 * the bottom of the content. Each call appends its entry and starts a timer that removes it; the
 * close button removes it earlier through the same function. Unmounting clears the timers still
 * pending.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { palette } from '@/components/palette';
import { Text } from '@/components/Text';

import { ToastContext, type Toast } from './toastContext';

export const TOAST_DELAY_MS = 3000;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  // Holds the timers not yet fired. Closing a toast by hand leaves its timer running; when it
  // fires, the filter finds nothing to remove.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Only the very same toast goes, never one that merely has an equal message.
  const remove = useCallback((toast: Toast) => setToasts((shown) => shown.filter((entry) => entry !== toast)), []);

  // Keeps one identity for the provider's life, so showing or removing a toast does not redraw the
  // components that only read the context.
  const toast = useCallback(
    (entry: Toast) => {
      setToasts((shown) => [...shown, entry]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(entry);
      }, entry.delay || TOAST_DELAY_MS);
      timers.current.add(timer);
    },
    [remove],
  );

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.content}>
        {children}
        <View style={styles.toasts} pointerEvents="box-none">
          {toasts.map((entry, index) => (
            <View key={index} style={[styles.toast, entry.kind === 'danger' && styles.danger]} testID="toast">
              <Text style={styles.message}>{entry.message}</Text>
              <IconButton name="close-box" size={24} color={palette.textPrimary} onPress={() => remove(entry)} testID="toast-close" />
            </View>
          ))}
        </View>
      </View>
    </ToastContext.Provider>
  );
}

/**
 * The strip is positioned absolutely, so toasts cover the content instead of pushing it up, and
 * `box-none` lets presses beside them through to it.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  toasts: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: palette.backgroundSecondary,
    borderColor: palette.primary,
    borderWidth: 1,
  },
  danger: { borderColor: palette.danger, backgroundColor: palette.danger },
  message: { flex: 1 },
});
