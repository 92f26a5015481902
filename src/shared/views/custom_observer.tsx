import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ValueStream } from '../state/value_subject';
import { Spinner } from '../widgets/spinner';

const _defaultOnWaiting = (label?: string) => (
  <View style={styles.centre} testID="observer-waiting">
    <Spinner size="large" label={label} />
  </View>
);

const _defaultOnError = () => null;

/**
 * Shows a stream's latest value through `builder`: waiting until there is one (named for what it
 * waits for, `waitingLabel`, or "Please wait"), nothing on error.
 */
export function CustomObserver<T>(props: { stream: ValueStream<T>; builder: (value: T) => ReactNode; waitingLabel?: string }) {
  const { stream, builder, waitingLabel } = props;
  const event = useSyncExternalStore(stream.subscribe, stream.latest);
  if (event?.kind === 'error') return _defaultOnError();
  if (!event || event.value === undefined || event.value === null) return _defaultOnWaiting(waitingLabel);
  return <>{builder(event.value)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
