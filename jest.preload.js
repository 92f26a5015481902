/* eslint-disable no-undef */
// React Native loads its renderer and each component on first use. A suite that renders loads
// them here, before its first test: on a cold transform cache that first use takes seconds,
// which would otherwise count against the first test's time limit.
if (/\.test\.tsx$/.test(expect.getState().testPath)) {
  require('react-native/Libraries/Renderer/shims/ReactNative');
  const ReactNative = require('react-native');
  for (const name of ['View', 'Text', 'Pressable', 'Image', 'ScrollView', 'FlatList', 'TextInput', 'ActivityIndicator', 'Modal', 'Switch', 'RefreshControl', 'Animated', 'Keyboard', 'BackHandler', 'I18nManager', 'useWindowDimensions']) {
    void ReactNative[name];
  }
}
