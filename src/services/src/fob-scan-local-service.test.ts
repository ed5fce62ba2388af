/*
 * Checks when FobScanLocalService delivers a tag and to whom: after the publishing call, in order,
 * with tags held only until the first subscription ever made.
 */
import { FlavorConfig } from "../../core/flavor-config";
import { FobTag } from "../../models/fob-tag";
import { FobScanLocalService } from "./fob-scan-local-service";

const tag = (number: string) => FobTag.fromUri(`${FlavorConfig.current.webAppBaseUrl}nf/${number}`);
/**
 * Microtasks run in the order queued, so this one resolves after the deliveries queued before it.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("the fob-scan stream", () => {
  it("delivers after the publishing call, to every current subscriber, and not to one that cancelled", async () => {
    const service = new FobScanLocalService();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = service.fobScanStream.subscribe((t) => first.push(t.number ?? ""));
    service.fobScanStream.subscribe((t) => second.push(t.number ?? ""));
    service.notifyFobScan(tag("1"));
    expect(first).toEqual([]);
    await flush();
    // Cancelling between the two tags leaves the first list at "1" while the second goes on to
    // "2".
    stopFirst();
    service.notifyFobScan(tag("2"));
    await flush();
    expect(first).toEqual(["1"]);
    expect(second).toEqual(["1", "2"]);
  });

  it("holds tags published before anyone listened for the first subscriber, in order", async () => {
    const service = new FobScanLocalService();
    service.notifyFobScan(tag("1"));
    service.notifyFobScan(tag("2"));
    const seen: string[] = [];
    service.fobScanStream.subscribe((t) => seen.push(t.number ?? ""));
    await flush();
    expect(seen).toEqual(["1", "2"]);
  });

  it("drops a tag published after the only subscriber cancelled, for good", async () => {
    const service = new FobScanLocalService();
    // Subscribes and cancels at once. The service still counts as subscribed to, so tag "3" is
    // delivered to nobody instead of waiting for the later listener.
    service.fobScanStream.subscribe(() => {})();
    service.notifyFobScan(tag("3"));
    await flush();
    const later: string[] = [];
    service.fobScanStream.subscribe((t) => later.push(t.number ?? ""));
    await flush();
    expect(later).toEqual([]);
  });
});
