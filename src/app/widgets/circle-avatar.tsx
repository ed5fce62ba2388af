import type { ReactNode } from "react";
import { staticStyleSheet } from "./static-style-sheet";

export interface CircleAvatarProps {
  readonly radius: number;
  /** A CSS colour. */
  readonly background: string;
  /** A CSS colour for the content. */
  readonly foreground?: string;
  readonly children: ReactNode;
}

const circleClass = "circle-avatar";
const circleRules = `.${circleClass}{border-radius:50%;display:flex;align-items:center;justify-content:center;flex-shrink:0}`;

/** A plain filled circle with its content centred: the faces of the flipping avatars. */
export function CircleAvatar({ radius, background, foreground, children }: CircleAvatarProps) {
  // A class, not a styled element: lists mount one per row.
  staticStyleSheet(circleClass, circleRules);
  return (
    <div
      data-testid="circle-avatar"
      className={circleClass}
      style={{ width: radius * 2, height: radius * 2, backgroundColor: background, color: foreground }}
    >
      {children}
    </div>
  );
}
