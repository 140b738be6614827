import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from '../qrScanner.types';

export type { QrScannerProps, QrScannerTexts } from '../qrScanner.types';

let read: ((text: string) => boolean) | undefined;
let mounted = 0;

export const fakeQrScanner = {
  /** Shows a code to the camera (wrap in act); true when the scanner delivered it. */
  show(text: string): boolean {
    return read?.(text) ?? false;
  },
  /** Whether a scanner is on screen: the camera is off while its screen is not focused. */
  isMounted: (): boolean => mounted > 0,
  reset(): void {
    read = undefined;
    mounted = 0;
  },
};

// Delivers a read only while armed and, as the camera's ref guard does, one per arming.
export function QrScanner({ armed, onRead, testID }: QrScannerProps) {
  const open = useRef(armed);
  useEffect(() => {
    open.current = armed;
  }, [armed]);
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
      read = undefined;
    };
  }, []);
  useEffect(() => {
    read = (text) => {
      if (!open.current) return false;
      open.current = false;
      onRead(text);
      return true;
    };
  });
  return <View testID={testID ?? 'qrScanner'} />;
}
