import type { PluginListenerHandle } from "@capacitor/core";

/** Our interfaces unsubscribe at once; a plugin hands its listener handle over later. */
export function pluginUnsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void handle.then((listener) => listener.remove());
  };
}
