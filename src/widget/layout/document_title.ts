import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { pageDocument } from '@/platform/document';

const appName = 'Skirmoran';

/**
 * The page title for a screen's title: the screen's, then the app's; the app's alone for an untitled screen or
 * one titled with the app's name.
 */
export function documentTitle(screenTitle: string): string {
  return screenTitle === '' || screenTitle === appName ? appName : `${screenTitle} - ${appName}`;
}

/**
 * Names the page after the screen in view. Screens stay mounted under the ones pushed over them, so the title is
 * set again each time a screen comes back into view, not only when it mounts.
 */
export function useDocumentTitle(screenTitle: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const title = documentTitle(screenTitle);
    if (navigation === undefined) {
      pageDocument.setTitle(title);
      return;
    }
    if (navigation.isFocused()) pageDocument.setTitle(title);
    return navigation.addListener('focus', () => pageDocument.setTitle(title));
  }, [navigation, screenTitle]);
}
