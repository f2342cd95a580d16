import { Camera } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

import { cameraPlatform } from '../platform/camera/camera';
import { useMountedRef } from './useMountedRef';

/** Where the camera stands: still asking, usable, refused, or not there at all. */
export type CameraAccess = 'asking' | 'ready' | 'refused' | 'missing';

/** Asks for the camera permission; only an answer of "granted" grants it, and a failed request refuses it. */
export async function requestCameraAccess(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer?.status === 'granted';
  } catch {
    return false;
  }
}

export interface CameraAccessState {
  access: CameraAccess;
  /** Asks again, after a refusal or a camera that would not start. */
  retry: () => void;
  /** The camera view could not start: the device has no usable back camera. */
  markMissing: () => void;
}

/** Asks for the camera as the screen opens: the permission, and whether there is a camera at all. */
export function useCameraAccess(): CameraAccessState {
  const [access, setAccess] = useState<CameraAccess>('asking');
  const mounted = useMountedRef();

  const ask = useCallback(async () => {
    setAccess('asking');
    const [present, granted] = await Promise.all([cameraPlatform.hasCamera(), requestCameraAccess()]);
    if (!mounted.current) return;
    setAccess(!present ? 'missing' : granted ? 'ready' : 'refused');
  }, [mounted]);

  useEffect(() => {
    void ask();
  }, [ask]);

  const markMissing = useCallback(() => setAccess('missing'), []);
  return { access, retry: () => void ask(), markMissing };
}
