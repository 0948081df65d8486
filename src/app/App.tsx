/*
 * Nests the app's providers from the error boundary outside to the routed screens inside. The
 * settings gate stands above the store, so the silent sign-in handed over as `startUp` cannot
 * begin before the settings are loaded. An error thrown while drawing, a failed settings load
 * included, climbs to the boundary, whose repair mounts everything below it anew.
 */
import { StatusBar } from 'expo-status-bar';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import '@/lib/dates';
import { palette } from '@/lib/palette';
import { AppRouter } from '@/platform/router';
import { silentLogin } from '@/state/session';
import { StoreProvider } from '@/state/store';
import { ToastProvider } from '@/state/toast';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { keepOnDevice } from './keepOnDevice';
import { SettingsGate } from './SettingsGate';
import { Layout } from './shell/Layout';
import { lazyScreen, loadScreens, Routes } from './shell/Routes';

// Runs at module load, outside the component, so a repair that rebuilds the tree does not
// subscribe a second time.
keepOnDevice();

// With the screens' code, loaded after the sign-in screen.
const ReservationExpiryHost = lazyScreen('ReservationExpiryHost');
const NfcHost = lazyScreen('NfcHost');
/**
 * Drawn inside `ToastProvider`, unlike the other two hosts, with its own `Suspense` so that
 * waiting for its code does not blank `Routes`.
 */
const OutboxHost = lazyScreen('OutboxHost');

export default function App() {
  return (
    <ErrorBoundary onRepair={loadScreens.forgetFailure}>
      <SettingsGate>
        <StoreProvider startUp={silentLogin} isFollowingChanges>
          <AppRouter>
            <SafeAreaProvider>
              <StatusBar style="light" />
              <SafeAreaView style={styles.safeArea}>
                <Layout>
                  <ToastProvider>
                    <Routes />
                    <Suspense fallback={null}>
                      <OutboxHost />
                    </Suspense>
                  </ToastProvider>
                </Layout>
                <Suspense fallback={null}>
                  <NfcHost />
                  <ReservationExpiryHost />
                </Suspense>
              </SafeAreaView>
            </SafeAreaProvider>
          </AppRouter>
        </StoreProvider>
      </SettingsGate>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.primary },
});
