import { Box, type SxProps, type Theme } from "@mui/material";
import { type ElementType, useLayoutEffect, useRef, useState } from "react";

export interface ShrinkToFitTextProps {
  readonly text: string;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** Lines before the text is cut with an ellipsis; 1 keeps it on one line. */
  readonly maxLines?: number;
  readonly component?: ElementType;
  readonly sx?: SxProps<Theme>;
}

function overflows(element: HTMLElement, maxLines: number): boolean {
  return maxLines === 1
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight + 1;
}

/** Text that shrinks in steps of 1 from its largest size to its smallest until it fits, then is cut. */
export function ShrinkToFitText({
  text,
  maxFontSize,
  minFontSize,
  maxLines = 1,
  component = "span",
  sx,
}: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has to be fitted again.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkUntilItFits = () => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && overflows(element, maxLines)) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    shrinkUntilItFits();
    const container = element.parentElement;
    if (!container || typeof ResizeObserver === "undefined") return;
    let width = container.clientWidth;
    const observer = new ResizeObserver(() => {
      if (container.clientWidth === width) return;
      width = container.clientWidth;
      shrinkUntilItFits();
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, maxLines]);

  const cut =
    maxLines === 1
      ? { display: "block", whiteSpace: "nowrap", textOverflow: "ellipsis" }
      : {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          overflowWrap: "break-word",
        };
  return (
    <Box
      ref={ref}
      component={component}
      style={{ fontSize: `${fontSize}px` }}
      sx={[{ overflow: "hidden", minWidth: 0, ...cut }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Box>
  );
}
