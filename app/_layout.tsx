/*
 * Wraps every screen in the safe area and a Paper theme picked from the device's colour scheme,
 * with headers hidden. The dialog, snack bar and loading hosts sit beside the stack rather than in
 * a screen, so they stay mounted while routes change.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageDocument } from '@/platform/document';
import { installTestSeam } from '@/platform/test_seam';
import { useLocaleName } from '@/utils/app_localizations';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlayHost } from '@/host/loading_overlay';
import { SnackBarHost } from '@/host/snack_bar';

export default function RootLayout() {
  const scheme = useColorScheme();
  const router = useRouter();
  const localeName = useLocaleName();
  const theme = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  // Hands the test seam a way to push a path, and does so again if the router changes.
  useEffect(() => installTestSeam((path) => router.push(path)), [router]);
  // Runs again when the locale changes, so the document's language follows it.
  useEffect(() => pageDocument.setLanguage(localeName), [localeName]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <Stack
          screenOptions={{
            headerShown: false,
            title: 'Skirmoran',
            contentStyle: { backgroundColor: theme.colors.background },
          }}
        />
        <DialogHost fallback />
        <SnackBarHost />
        <LoadingOverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
