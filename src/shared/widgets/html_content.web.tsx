import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HtmlContentComponent, HtmlContentProps } from './html_content.types';

// The renderer and its parser are a large share of the bundle and only information pages need
// them: the browser fetches them the first time one is shown.
const HtmlContentView = lazy(() => import('./html_content_view'));

export const HtmlContent = ((props: HtmlContentProps) => (
  <Suspense
    fallback={
      <View style={styles.waiting}>
        <ActivityIndicator color="#FD0D1B" />
      </View>
    }
  >
    <HtmlContentView {...props} />
  </Suspense>
)) satisfies HtmlContentComponent;

const styles = StyleSheet.create({
  waiting: { paddingVertical: 24, alignItems: 'center' },
});
