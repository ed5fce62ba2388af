import type { CSSProperties, ReactNode } from "react";

export interface RotationYProps {
  readonly child: ReactNode;
  /** Degrees about the vertical axis through the child's centre. */
  readonly angle: number;
}

const upright: CSSProperties = { display: "inline-flex", transformOrigin: "center" };

/** Turns its child about the vertical axis by `angle` degrees; the perspective entry 0.001 is a 1000px depth. */
export function RotationY({ child, angle }: RotationYProps) {
  // Upright needs no transform: a 3D one would give every resting avatar of a list a layer of its own.
  const style = angle === 0 ? upright : { ...upright, transform: `perspective(1000px) rotateY(${angle}deg)` };
  return (
    <div data-angle={angle} style={style}>
      {child}
    </div>
  );
}
