/*
 * Wraps the routed screens in the parts that stay put while the routes inside `children` change.
 * The store's state decides whether the navigation bar is drawn, and the age of kept data whether
 * a line about it appears under the header.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { useOldestKeptShown } from '@/api';
import { Version } from '@/app/version/Version';
import { KeptDataLine } from '@/components/KeptDataLine';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { APP_VERSION } from '@/lib/appVersion';
import { palette } from '@/lib/palette';
import { getSettings } from '@/settings';
import { useStore } from '@/state/store';
import { Header } from './Header';
import { Nav } from './Nav';

/** The frame of every screen: header, content, version notice, navigation bar, footer. */
export function Layout({ children }: { children: ReactNode }) {
  // Only `signed-out` hides the navigation bar; any other state shows it.
  const state = useStore((s) => s.state);
  // Used only by the footer's version text. `__DEV__` is tested before the setting, so a release
  // build draws plain text whatever the setting says.
  const navigate = useNavigate();
  const keptAt = useOldestKeptShown();
  // With the keyboard open, iOS gets padding at the bottom, while other platforms have the frame's
  // height reduced.
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Header />
      {keptAt !== undefined && <KeptDataLine keptAt={keptAt} />}
      <View style={styles.content}>{children}</View>
      <Version />
      {state !== 'signed-out' && <Nav />}
      <View style={styles.footer}>
        <Text style={styles.footerText}>Brannock</Text>
        {__DEV__ && getSettings().developmentGallery ? (
          // Development builds only: the widget gallery, for checking the look in a browser.
          <Touch onPress={() => navigate('/gallery')} testID="open-gallery">
            <Text style={styles.footerText}>{`v${APP_VERSION}`}</Text>
          </Touch>
        ) : (
          <Text style={styles.footerText}>{`v${APP_VERSION}`}</Text>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `content` takes the height the other parts leave, which holds the navigation bar and footer at
 * the bottom even under a short screen.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: palette.backgroundSecondary,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  footerText: { color: palette.textSecondary, fontSize: 11 },
});
