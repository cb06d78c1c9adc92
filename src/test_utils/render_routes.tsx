import { ExpoRoot, useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { getMockContext } from 'expo-router/testing-library';
import { Text } from 'react-native';

/**
 * Renders routes like expo-router's `renderRouter`, but on the real clock: `renderRouter` turns fake timers on
 * for the rest of the file, which stalls the real HTTP client that talks to the stand-in.
 */
export function renderRoutes(routes: Parameters<typeof getMockContext>[0], initialUrl: string) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

/** A stand-in screen that shows the path it was opened with and its parameters. */
export function RouteProbe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID={`${name}-route`}>{JSON.stringify(params)}</Text>;
}
