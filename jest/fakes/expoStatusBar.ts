// expo-status-bar whose bars draw nothing and record their style. As on the device, the
// bar mounted last sets the style in force; when it unmounts the one before it returns.
import { useEffect, useRef } from 'react';

import { deviceState, type MountedStatusBar } from './state';

function StatusBar({ style = 'auto' }: { style?: string }) {
  const entry = useRef<MountedStatusBar | null>(null);

  useEffect(() => {
    const mine: MountedStatusBar = { style };
    entry.current = mine;
    deviceState().statusBars.push(mine);
    return () => {
      const bars = deviceState().statusBars;
      const index = bars.indexOf(mine);
      if (index >= 0) bars.splice(index, 1);
      entry.current = null;
    };
    // Mounting registers the bar; later style changes update it in place below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (entry.current) entry.current.style = style;
  }, [style]);

  return null;
}

export const expoStatusBarModule = {
  __esModule: true,
  StatusBar,
  setStatusBarStyle: (style: string) => {
    const bars = deviceState().statusBars;
    if (bars.length > 0) bars[bars.length - 1].style = style;
  },
  setStatusBarHidden: () => undefined,
  setStatusBarBackgroundColor: () => undefined,
  setStatusBarTranslucent: () => undefined,
  setStatusBarNetworkActivityIndicatorVisible: () => undefined,
};
