/*
 * Keeps the list of toasts on screen and hands the function that adds one down through context.
 * Each call gives the toast an id, appends it and starts its timer. The timer and the close button
 * both end in the same removal by id, whichever comes first. The toasts are drawn over the bottom
 * of the children, the newest lowest.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { ToastContext, type Toast } from './toastContext';
import { CLOSE_TOAST_TEXT } from './toastTexts';

export const TOAST_DELAY_MS = 3000;

// Each showing has its own id: the same toast shown twice stands twice and goes one at a time.
type ShownToast = Toast & { id: number };

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  // Holds the timers still to fire, so that unmounting can cancel them; a ref, because a change
  // here needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastId = useRef(0);

  // Removing an id that is already gone takes nothing else out, so a timer may fire after its
  // toast was closed by hand.
  const remove = useCallback((id: number) => setToasts((shown) => shown.filter((entry) => entry.id !== id)), []);

  // Keeps one identity for the provider's life, so showing or removing a toast does not redraw the
  // consumers of the context.
  const toast = useCallback(
    (entry: Toast) => {
      const id = ++lastId.current;
      // The updater form lets several toasts shown in one press build on each other instead of
      // overwriting the list.
      setToasts((shown) => [...shown, { ...entry, id }]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(id);
      }, entry.delay || TOAST_DELAY_MS);
      timers.current.add(timer);
    },
    [remove],
  );

  useEffect(() => {
    // The same Set is filled for the provider's whole life, so the cleanup also sees timers added
    // long after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // `box-none` lets touches beside the toasts through to the screen under them, while the toasts
  // and their close buttons still take theirs.
  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.content}>
        {children}
        <View style={styles.toasts} pointerEvents="box-none">
          {toasts.map((entry) => (
            <View key={entry.id} style={[styles.toast, entry.kind === 'danger' && styles.danger]} testID="toast">
              <Text style={styles.message}>{entry.message}</Text>
              <IconButton
                name="close-box"
                label={CLOSE_TOAST_TEXT}
                size={24}
                color={palette.textPrimary}
                onPress={() => remove(entry.id)}
                testID="toast-close"
              />
            </View>
          ))}
        </View>
      </View>
    </ToastContext.Provider>
  );
}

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
