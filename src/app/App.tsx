import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { SettingsGate } from '@/app/SettingsGate';
import { NfcHost } from '@/app/NfcHost';
import { Layout } from '@/app/shell/Layout';
import { Routes } from '@/app/shell/Routes';
import { silentLogin } from '@/app/session';
import { StoreProvider } from '@/app/store';
import { ToastProvider } from '@/app/toast';
import { palette } from '@/components/palette';
import { AppRouter } from '@/platform/router';
import { ReservationExpiryHost } from '@/pages/actions';

import '@/components/dates';

export default function App() {
  return (
    <ErrorBoundary>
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
                <NfcHost />
                <ReservationExpiryHost />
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
