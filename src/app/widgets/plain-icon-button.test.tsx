/*
 * Renders the button beside a probe that reads the same theme, then checks its inline colour, its
 * disabled state and when its ripple element appears. The probe stores the palette in a shared
 * variable during render, so expected colours can be read only after renderButton has run.
 */
import { type Theme, useTheme } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import type { CSSProperties } from "react";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { PlainIconButton } from "./plain-icon-button";

// The app theme's own action colours, as the button reads them.
let action: Theme["palette"]["action"];
function ThemeProbe() {
  action = useTheme().palette.action;
  return null;
}
const ripples = () => document.querySelectorAll(".MuiTouchRipple-root").length;

function renderButton(props: { disabled?: boolean; style?: CSSProperties; onClick?: () => void }) {
  render(
    <ThemeTestProviders>
      <ThemeProbe />
      <PlainIconButton aria-label="More" {...props}>
        <svg />
      </PlainIconButton>
    </ThemeTestProviders>,
  );
  return screen.getByRole("button", { name: "More" });
}

/**
 * The DOM rewrites a colour when it is set, for example #123456 to rgb(18, 52, 86), so the
 * expected value takes the same route before it is compared.
 */
const rgb = (color: string) => {
  const probe = document.createElement("span");
  probe.style.color = color;
  return probe.style.color;
};

describe("PlainIconButton", () => {
  it.each([
    {
      name: "enabled, the theme's active colour",
      disabled: false,
      style: undefined,
      // A function, because this table is built before any render has set action.
      color: (): string => action.active,
    },
    {
      name: "disabled, the theme's disabled colour",
      disabled: true,
      style: undefined,
      color: (): string => action.disabled,
    },
    {
      name: "a colour of its own wins, disabled too",
      disabled: true,
      style: { color: "#123456" },
      color: (): string => "#123456",
    },
  ])("is drawn in its colour: $name", ({ disabled, style, color }) => {
    const button = renderButton({ disabled, style });
    // If both theme colours were equal, the first two cases could not tell enabled from disabled.
    expect(action.active).not.toBe(action.disabled);
    expect(button.style.color).toBe(rgb(color()));
  });

  it("is a native button: a disabled one is not pressed", () => {
    const onClick = vi.fn();
    const button = renderButton({ disabled: true, onClick });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("mounts its ink at the first press and keeps it", () => {
    const onClick = vi.fn();
    const button = renderButton({ onClick });
    expect(ripples()).toBe(0);
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    // Counted after the release and the click: the ripple root stays mounted, and one press adds
    // just one.
    expect(ripples()).toBe(1);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
