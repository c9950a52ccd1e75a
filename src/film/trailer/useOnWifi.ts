import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// Without an answer by then the network counts as not wifi.
const ANSWER_WAIT_MS = 1500;

/**
 * Whether the phone is on wifi now; undefined until the platform has answered. A type that is
 * not known (as on most web browsers) counts as not wifi: the careful choice on a metered network.
 */
export function useOnWifi(): boolean | undefined {
  const [onWifi, setOnWifi] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (live) setOnWifi(state.type === NetInfoStateType.wifi);
    });
    const timer = setTimeout(() => {
      if (live) setOnWifi((known) => known ?? false);
    }, ANSWER_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return onWifi;
}
