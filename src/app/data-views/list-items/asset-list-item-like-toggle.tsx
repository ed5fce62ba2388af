/*
 * Shows one of two faces on a button and plays a burst over it when the value turns on. The value
 * is owned by the caller: a tap only calls onTap, and the burst follows the changed prop. An
 * effect compares each new value with the one before it, held in a ref, and shows the burst
 * through local state.
 */
import { Box, keyframes } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { PlainIconButton } from "../../widgets/plain-icon-button";

/**
 * Length of the bubbles' flight and of the timer that removes the burst, so the two end together;
 * the ring takes 0.6 of it, 600 ms.
 */
export const burstMs = 1000;

const ring = keyframes`
  0% { transform: scale(0.2); opacity: 0.9; border-width: 8px; }
  60% { opacity: 0.6; }
  100% { transform: scale(1.6); opacity: 0; border-width: 0; }
`;
/**
 * The end point comes from two custom properties, so one set of keyframes serves bubbles flying in
 * different directions.
 */
const bubble = keyframes`
  0% { transform: translate(0, 0) scale(1); opacity: 1; }
  100% { transform: translate(var(--dx), var(--dy)) scale(0.2); opacity: 0; }
`;

/**
 * Seven directions in degrees, a full turn split evenly and rounded; each angle is also its
 * bubble's key and so must be unique.
 */
const bubbleAngles = [0, 51, 103, 154, 206, 257, 309];

function Burst({ color, size }: { readonly color: string; readonly size: number }) {
  const reach = size * 0.9;
  // Pointer events are off so that the burst does not take taps meant for the button.
  return (
    <Box
      data-testid="like-burst"
      aria-hidden
      sx={{ position: "absolute", inset: 0, pointerEvents: "none", display: "grid", placeItems: "center" }}
    >
      <Box
        sx={{
          position: "absolute",
          width: size,
          height: size,
          borderRadius: "50%",
          border: `8px solid ${color}`,
          animation: `${ring} ${burstMs * 0.6}ms ease-out forwards`,
        }}
      />
      {bubbleAngles.map((angle) => {
        // For size 20 the reach is 18: angle 0 ends at 18px, 0px and angle 103 at -4px, 18px,
        // which is downwards as y grows down the screen.
        const radians = (angle * Math.PI) / 180;
        return (
          <Box
            key={angle}
            style={
              {
                "--dx": `${Math.round(Math.cos(radians) * reach)}px`,
                "--dy": `${Math.round(Math.sin(radians) * reach)}px`,
              } as CSSProperties
            }
            sx={{
              position: "absolute",
              width: 5,
              height: 5,
              borderRadius: "50%",
              bgcolor: color,
              animation: `${bubble} ${burstMs}ms ease-out forwards`,
            }}
          />
        );
      })}
    </Box>
  );
}

export interface LikeToggleProps {
  readonly liked: boolean;
  readonly likedFace: ReactNode;
  readonly unlikedFace: ReactNode;
  readonly burstColor: string;
  readonly size: number;
  /** Absent: the toggle does not react. */
  readonly onTap?: () => void;
  readonly label: string;
  readonly "data-testid"?: string;
}

/** A toggle that bursts in circles and bubbles for a second each time it turns on. */
export function LikeToggle({
  liked,
  likedFace,
  unlikedFace,
  burstColor,
  size,
  onTap,
  label,
  "data-testid": testId,
}: LikeToggleProps) {
  const [bursting, setBursting] = useState(false);
  const sized = { padding: 0, width: size, height: size };
  // Starts as the first value, so a toggle mounted already on does not burst.
  const wasLiked = useRef(liked);
  useEffect(() => {
    const turnedOn = liked && !wasLiked.current;
    // Updated before the early return, so that turning off is remembered too and the next turn on
    // counts as a change.
    wasLiked.current = liked;
    if (!turnedOn) return;
    setBursting(true);
    const timer = setTimeout(() => setBursting(false), burstMs);
    return () => clearTimeout(timer);
  }, [liked]);
  return (
    <div style={{ position: "relative", width: size, height: size, flex: "none" }}>
      {bursting && <Burst color={burstColor} size={size} />}
      {/* An inert toggle keeps its faces' own colours. */}
      <PlainIconButton
        aria-label={label}
        aria-pressed={liked}
        data-testid={testId}
        disabled={!onTap}
        onClick={onTap}
        style={onTap ? sized : { ...sized, color: "inherit" }}
      >
        {liked ? likedFace : unlikedFace}
      </PlainIconButton>
    </div>
  );
}
