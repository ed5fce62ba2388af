import { Box, type SxProps, type Theme } from "@mui/material";
import { type ElementType, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

export interface ShrinkToFitTextProps {
  readonly text: string;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** Lines before the text is cut with an ellipsis; 1 keeps it on one line. */
  readonly maxLines?: number;
  readonly component?: ElementType;
  readonly sx?: SxProps<Theme>;
  /** Texts of one group all show the smallest size any of them needs. */
  readonly group?: ShrinkToFitTextGroup;
}

const noGroup = { subscribe: () => () => {}, getSnapshot: () => undefined };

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
  group,
}: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const source = group ?? noGroup;
  const groupSize = useSyncExternalStore(source.subscribe, source.getSnapshot);
  const [member, setMember] = useState<ReturnType<ShrinkToFitTextGroup["join"]> | undefined>();
  useEffect(() => {
    if (!group) return;
    const joined = group.join();
    setMember(joined);
    return () => joined.leave();
  }, [group]);
  const shown = Math.min(fontSize, groupSize ?? fontSize);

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
      member?.report(size);
      // Measuring wrote its own size; the group's may be smaller.
      element.style.fontSize = `${Math.min(size, group?.getSnapshot() ?? size)}px`;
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
  }, [text, maxFontSize, minFontSize, maxLines, member]);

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
      style={{ fontSize: `${shown}px` }}
      sx={[{ overflow: "hidden", minWidth: 0, ...cut }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Box>
  );
}
