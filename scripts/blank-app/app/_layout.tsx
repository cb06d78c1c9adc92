import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

// The baseline the bench compares the app's web start with: expo-router and Paper, nothing else.
export default function BlankLayout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
