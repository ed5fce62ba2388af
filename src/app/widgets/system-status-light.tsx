import Circle from "@mui/icons-material/Circle";
import CircleOutlined from "@mui/icons-material/CircleOutlined";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import type { SystemAppResponse } from "../../remote/swagger-generated/models/system-app-response";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import { Color } from "../../theme/color";

const green = new Color(0xff26da2f);
const red = new Color(0xffda2626);
const orange = new Color(0xffffa53f);
const grey = new Color(0xff9e9e9e);

export interface SystemStatusLightProps {
  readonly color: Color;
  /** True when the heartbeat's age is known. */
  readonly filled: boolean;
}

type HeartbeatFields = Pick<SystemResponse, "lastHeartbeat" | "heartbeatStatus">;

const noData: SystemStatusLightProps = { color: grey, filled: false };

/**
 * The light for a heartbeat: the service writes the time in UTC without a zone, so "Z" is appended
 * before reading it; a text that already has a zone then fails to read and shows no data.
 */
function lightOf(
  heartbeat: string | null | undefined,
  status: string | null | undefined,
): SystemStatusLightProps {
  if (!heartbeat || !status) return noData;
  const time = WireDateTime.tryParse(`${heartbeat}Z`);
  if (!time) return noData;
  if (status.toLowerCase() === "online") return { color: green, filled: true };
  const ageSeconds = Math.trunc((Date.now() - time.millisecondsSinceEpoch) / 1000);
  return { color: ageSeconds > 119 ? red : orange, filled: true };
}

function SystemStatusLightView({ color, filled }: SystemStatusLightProps) {
  const Icon = filled ? Circle : CircleOutlined;
  return (
    <Icon
      data-color={color.css}
      data-filled={filled}
      sx={{
        fontSize: 14,
        color: color.css,
        filter: `drop-shadow(0 0 5px ${color.withAlpha(127).css})`,
        display: "block",
      }}
    />
  );
}

/** A key system's health at a glance, from its last heartbeat. */
export const SystemStatusLight = Object.assign(SystemStatusLightView, {
  fromTimeAndStatus(heartbeat: string | null | undefined, status: string | null | undefined) {
    return <SystemStatusLightView {...lightOf(heartbeat, status)} />;
  },
  fromSystemResponse(system: HeartbeatFields) {
    return SystemStatusLight.fromTimeAndStatus(system.lastHeartbeat, system.heartbeatStatus);
  },
  /** An absent response gives the no-data light. */
  fromSystemAppResponse(system: SystemAppResponse | null | undefined) {
    return system
      ? SystemStatusLight.fromTimeAndStatus(system.lastHeartbeat, system.heartbeatStatus)
      : SystemStatusLight.fromTimeAndStatus(null, null);
  },
});
