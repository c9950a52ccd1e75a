import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` each time the phone gets a connection back after having lost it. The first
 * answer only sets the starting point: a phone that starts online has not reconnected.
 */
export function onReconnect(listener: () => void): () => void {
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected !== false;
    if (connected && wasConnected === false) listener();
    wasConnected = connected;
  });
}
