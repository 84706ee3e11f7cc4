import { registerPlugin } from '@capacitor/core';

interface PortraitOrientationPlugin {
  allowPortraits(): Promise<void>;
}

// The Android shell's own plugin (PortraitOrientationPlugin.java); other platforms lack it and refuse the call.
const PortraitOrientation = registerPlugin<PortraitOrientationPlugin>('PortraitOrientation');

/** Both portraits, up and upside down, as the user's rotation setting permits. */
export function allowPortraits(): Promise<void> {
  return PortraitOrientation.allowPortraits();
}
