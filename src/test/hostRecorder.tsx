/**
 * Test stand-in for the web view host: shows the start request it was handed and records each
 * host instance with the props it mounted with and its latest props.
 *
 *   jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));
 */
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { OsCompScreenProps } from '../webhost/OsCompScreen';

export interface HostRecord {
  id: number;
  mountedWith: OsCompScreenProps;
  latest: OsCompScreenProps;
  mounted: boolean;
}

export const hosts: HostRecord[] = [];

export function resetHosts(): void {
  hosts.length = 0;
}

/** The hosts mounted now. */
export function liveHosts(): HostRecord[] {
  return hosts.filter((host) => host.mounted);
}

export function requestText(props: OsCompScreenProps): string {
  return `host: ${String(props.urlState?.name)} ${String(props.urlState?.contextId)}`;
}

export default function HostRecorder(props: OsCompScreenProps): React.JSX.Element {
  const record = useRef<HostRecord | null>(null);
  if (record.current === null) {
    record.current = { id: hosts.length + 1, mountedWith: props, latest: props, mounted: true };
    hosts.push(record.current);
  }
  record.current.latest = props;
  useEffect(() => {
    const own = record.current as HostRecord;
    own.mounted = true;
    return () => {
      own.mounted = false;
    };
  }, []);
  return (
    <View testID="host">
      <Text>{requestText(props)}</Text>
    </View>
  );
}
