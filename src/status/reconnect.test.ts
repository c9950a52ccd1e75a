import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onReconnect } from './reconnect';

describe('onReconnect', () => {
  it('tells only of a connection that comes back, not of the first answer or a repeat', () => {
    const heard = jest.fn();
    onReconnect(heard);
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const states = [true, true, false, false, true, true, null, false, true];
    for (const isConnected of states) listener({ isConnected } as NetInfoState);
    // Back after the first drop, and after the second; an unknown state counts as connected.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
