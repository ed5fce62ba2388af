import { type DeviceAuthOutcome, MemoryDeviceAuthentication } from "./memory-device-authentication";

/** What a page script may set before the app starts: how the device check behaves. */
export interface DeviceAuthScript {
  supported?: boolean;
  biometrics?: boolean;
  outcome?: DeviceAuthOutcome;
}

declare global {
  interface Window {
    /** Set by a test before start-up; the app replaces it with the check it then drives. */
    __deviceAuth?: DeviceAuthScript | MemoryDeviceAuthentication;
  }
}

/**
 * The device check of the demo and end-to-end builds when a page script asked for one, else null. The
 * script object is swapped for the check itself, so the test can change its outcome and count its prompts.
 */
export function scriptedDeviceAuth(target: Window): MemoryDeviceAuthentication | null {
  const script = target.__deviceAuth;
  if (!script) return null;
  if (script instanceof MemoryDeviceAuthentication) return script;
  const check = new MemoryDeviceAuthentication();
  if (script.supported !== undefined) check.supported = script.supported;
  if (script.biometrics !== undefined) check.biometrics = script.biometrics;
  if (script.outcome !== undefined) check.outcome = script.outcome;
  target.__deviceAuth = check;
  return check;
}
