/*
 * Builds the light through its factory functions, renders it, and reads colour and fill back from
 * the data attributes on the svg, so the expectations don't depend on computed styles. The clock
 * is frozen at one instant and the heartbeat texts are made relative to that same instant, which
 * makes an age exact to the millisecond.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { SystemAppResponse } from "../../remote/swagger-generated/models/system-app-response";
import { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import { SystemStatusLight } from "./system-status-light";

const now = Date.UTC(2026, 2, 10, 12, 0, 0);

/** The wire text of an instant `ageMs` before now, without a zone, as the service writes it. */
function heartbeatAgo(ageMs: number): string {
  // The light appends its own "Z", so the one from toISOString has to go: 5,000 ms gives
  // "2026-03-10T11:59:55.000".
  return new Date(now - ageMs).toISOString().replace("Z", "");
}

function lightOf(element: ReactElement) {
  const { container } = render(element);
  const icon = container.querySelector("svg")!;
  return { color: icon.dataset.color, filled: icon.dataset.filled };
}

describe("SystemStatusLight", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The table is built before beforeEach runs, so its ages rest on the constant, not on the clock.
  // Ages are cut to whole seconds and turn red above 119: 119,900 ms counts as 119 and stays
  // orange, 120,000 ms counts as 120. A future heartbeat has a negative age and is orange too.
  it.each([
    ["online in capitals, a day old", heartbeatAgo(86_400_000), "ONLINE", "#26DA2F", "true"],
    ["another status at 119.9 s", heartbeatAgo(119_900), "Offline", "#FFA53F", "true"],
    ["another status at 120 s", heartbeatAgo(120_000), "Offline", "#DA2626", "true"],
    ["a heartbeat in the future", heartbeatAgo(-60_000), "Offline", "#FFA53F", "true"],
    ["a text that already ends in Z", `${heartbeatAgo(5_000)}Z`, "Online", "#9E9E9E", "false"],
    ["an empty heartbeat", "", "Online", "#9E9E9E", "false"],
    ["no status", heartbeatAgo(5_000), null, "#9E9E9E", "false"],
    ["a text that is no date", "yesterday", "Online", "#9E9E9E", "false"],
  ])("%s", (_, heartbeat, status, color, filled) => {
    expect(lightOf(SystemStatusLight.fromTimeAndStatus(heartbeat, status))).toEqual({ color, filled });
  });

  it("reads the heartbeat fields of both system records; an absent detailed record is grey", () => {
    // Being 200 s old and not online, the record must come out red through both factories.
    const fields = { lastHeartbeat: heartbeatAgo(200_000), heartbeatStatus: "Fault" };
    expect(lightOf(SystemStatusLight.fromSystemResponse(new SystemResponse(fields)))).toEqual({
      color: "#DA2626",
      filled: "true",
    });
    expect(lightOf(SystemStatusLight.fromSystemAppResponse(new SystemAppResponse(fields)))).toEqual({
      color: "#DA2626",
      filled: "true",
    });
    expect(lightOf(SystemStatusLight.fromSystemAppResponse(undefined))).toEqual({
      color: "#9E9E9E",
      filled: "false",
    });
  });
});
