import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface CrossFadeSwitcherProps {
  /** A new key fades the old content out and the new in. */
  readonly contentKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}

interface Leaving {
  readonly key: string;
  readonly content: ReactNode;
}

/** Shows its content; when the key changes, the old content fades out over the new one fading in. */
export function CrossFadeSwitcher({ contentKey, durationMs, children }: CrossFadeSwitcherProps) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // The content as last drawn, so the leaving content does not change while it fades.
  const lastDrawn = useRef<ReactNode>(children);
  if (shownKey !== contentKey) {
    setShownKey(contentKey);
    setLeaving({ key: shownKey, content: lastDrawn.current });
  }
  const entering = leaving !== null;
  useLayoutEffect(() => {
    lastDrawn.current = children;
  });

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => {
      setLeaving(null);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  return (
    <Box sx={{ position: "relative" }}>
      {leaving && (
        <Box
          key={leaving.key}
          aria-hidden
          inert
          data-testid="cross-fade-leaving"
          sx={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            animation: `${fadeOut} ${durationMs}ms ease-out forwards`,
          }}
        >
          {leaving.content}
        </Box>
      )}
      <Box
        key={contentKey}
        data-testid={`cross-fade-${contentKey}`}
        sx={entering ? { animation: `${fadeIn} ${durationMs}ms ease-in` } : undefined}
      >
        {children}
      </Box>
    </Box>
  );
}
