/*
 * Swaps views by the current value and keeps the outgoing one mounted for the length of the slide.
 * The render draws the new child at once; an effect then puts the remembered previous child into
 * state, and a timer takes it out again. Both children share one grid cell, so they overlap
 * instead of stacking.
 */
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";

export interface EnumAnimatedSwitcherProps<E extends string> {
  /** The enumeration's own name, for the text shown when a value has no builder. */
  readonly enumName: string;
  readonly value: E;
  /**
   * May be partial: a value without a builder shows a text naming it as enumName.value, such as
   * "Mode.list".
   */
  readonly builders: Partial<Record<E, () => ReactNode>>;
  /** Applied to every child, the leaving one included. */
  readonly wrapper?: (child: ReactNode) => ReactNode;
}

/**
 * Drives both the CSS animations and the timer that removes the old child, so the two end
 * together.
 */
export const switchDurationMs = 500;

const enter = keyframes`
  from { opacity: 0; transform: translateX(30px); }
  to { opacity: 1; transform: translateX(0); }
`;
const leave = keyframes`
  from { opacity: 1; transform: translateX(0); }
  to { opacity: 0; transform: translateX(-30px); }
`;

interface Shown {
  readonly key: string;
  readonly child: ReactNode;
}

/** Shows the view of the current value; a new value slides in along the horizontal axis as the old slides out. */
export function EnumAnimatedSwitcher<E extends string>({
  enumName,
  value,
  builders,
  wrapper = (child) => child,
}: EnumAnimatedSwitcherProps<E>) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const builder = builders[value];
  const child = builder ? (
    builder()
  ) : (
    <span>{texts.views.noBuilderFor({ value: `${enumName}.${value}` })}</span>
  );
  const [leaving, setLeaving] = useState<Shown | undefined>();
  const last = useRef<Shown>({ key: value, child });
  // Keeps the first mount from counting as a change, so the initial view appears without a slide.
  const first = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new value starts a transition.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setLeaving(last.current);
    const timer = setTimeout(() => setLeaving(undefined), switchDurationMs);
    // A further change within 500 ms cancels the older timer, which would otherwise cut the newer
    // slide short.
    return () => clearTimeout(timer);
  }, [value]);
  // Must stay below the transition effect. Effects run in order, so that one still reads the
  // previous child here before this one overwrites it.
  useEffect(() => {
    last.current = { key: value, child };
  });

  // On a quick A, B, A the state still holds A when A returns; comparing keys avoids drawing A
  // twice in that render.
  const animating = leaving !== undefined && leaving.key !== value;
  return (
    <Box
      sx={{ display: "grid", overflow: "hidden" }}
      style={{ backgroundColor: theme.scaffold.backgroundColor.css }}
    >
      {animating && (
        <Box
          key={`leaving-${leaving.key}`}
          aria-hidden="true"
          sx={{
            gridArea: "1 / 1",
            pointerEvents: "none",
            animation: `${leave} ${switchDurationMs}ms ease-in forwards`,
          }}
        >
          {wrapper(leaving.child)}
        </Box>
      )}
      <Box
        key={value}
        sx={{
          gridArea: "1 / 1",
          animation: animating ? `${enter} ${switchDurationMs}ms ease-out` : undefined,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {wrapper(child)}
      </Box>
    </Box>
  );
}
