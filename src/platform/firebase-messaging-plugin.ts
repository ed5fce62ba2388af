import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";

/**
 * The native push plugin, registered here rather than through the package's entry: that entry also loads the
 * package's browser implementation, which needs the firebase SDK that this app does not ship.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
