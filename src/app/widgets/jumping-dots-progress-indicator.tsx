import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useCustomTheme } from "../../theme/custom-theme";

export const jumpingDotCount = 3;
/** Each dot drops 8 and comes back in 250 ms each way; the next starts as the one before turns. */
const legMs = 250;
const cycleMs = legMs * (jumpingDotCount + 1);

const jump = keyframes`
  0% { transform: translateY(0); }
  ${(100 * legMs) / cycleMs}% { transform: translateY(8px); }
  ${(200 * legMs) / cycleMs}% { transform: translateY(0); }
  100% { transform: translateY(0); }
`;

/** Three dots that dip one after another, a full round each second: work in progress. */
export function JumpingDotsProgressIndicator() {
  const theme = useCustomTheme();
  return (
    <Box
      role="progressbar"
      sx={{
        display: "inline-flex",
        alignItems: "flex-start",
        justifyContent: "center",
        height: 30,
        // The dots dip 8 below their rest, so they rest 7 down and swing round the middle.
        pt: "7px",
        boxSizing: "border-box",
        gap: "1px",
      }}
    >
      {Array.from({ length: jumpingDotCount }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder.
          key={index}
          data-testid="jumping-dot"
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            animation: `${jump} ${cycleMs}ms linear infinite`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          }}
          style={{ backgroundColor: theme.item.card.textColor.css, animationDelay: `${index * legMs}ms` }}
        />
      ))}
    </Box>
  );
}
