import { useFocusEffect, useRouter } from 'expo-router';
import { Component, useCallback, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crash';
import { useLocaleName } from '@/utils/app_localizations';
import { screenShown } from '@/utils/navigate';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** Reports a screen view each time the screen comes into view: pushed, or shown again by going back. */
export function useScreenView(name: string): void {
  useFocusEffect(
    useCallback(() => {
      screenShown();
      analytics.logScreenView(name);
    }, [name]),
  );
}

function ScreenFailure() {
  const ja = useLocaleName() === 'ja';
  const router = useRouter();
  return (
    <AppScaffold
      title=""
      body={
        <View style={styles.center} testID="screen-failure">
          <Text style={styles.message}>{ja ? 'エラーが発生しました。' : 'Error occured'}</Text>
          <Button
            {...defaultButtonStyle}
            icon="arrow-left"
            onPress={() => (router.canGoBack() ? router.back() : router.dismissTo('/home'))}
            testID="screen-failure-back"
          >
            Back
          </Button>
        </View>
      }
    />
  );
}

/** A screen that throws while drawing shows a failure with a way back instead of blanking the app. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReporter.recordError(error, true);
  }

  render() {
    return this.state.failed ? <ScreenFailure /> : this.props.children;
  }
}

/** The default export of a route file: the route's fields, read once, handed to its page. */
export function routeScreen<F extends object>(
  route: { pattern: string; useFields(): F },
  Page: ComponentType<F>,
): () => React.JSX.Element {
  function RouteScreen() {
    const fields = route.useFields();
    useScreenView(route.pattern);
    // Other fields are another page: a fresh one, with a fresh form.
    return (
      <ScreenBoundary>
        <Page key={JSON.stringify(fields)} {...fields} />
      </ScreenBoundary>
    );
  }
  return RouteScreen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
