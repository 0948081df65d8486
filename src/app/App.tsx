import { StatusBar } from 'expo-status-bar';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { SettingsGate } from '@/app/SettingsGate';
import { Layout } from '@/app/shell/Layout';
import { lazyScreen, loadScreens, Routes } from '@/app/shell/Routes';
import { silentLogin } from '@/app/session';
import { StoreProvider } from '@/app/store';
import { ToastProvider } from '@/app/toast';
import { palette } from '@/components/palette';
import { AppRouter } from '@/platform/router';

import '@/components/dates';

// With the screens' code, loaded after the sign-in screen.
const ReservationExpiryHost = lazyScreen('ReservationExpiryHost');
const NfcHost = lazyScreen('NfcHost');

export default function App() {
  return (
    <ErrorBoundary onRepair={loadScreens.forgetFailure}>
      <SettingsGate>
        <StoreProvider startUp={silentLogin}>
          <AppRouter>
            <SafeAreaProvider>
              <StatusBar style="light" />
              <SafeAreaView style={styles.safeArea}>
                <Layout>
                  <ToastProvider>
                    <Routes />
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
