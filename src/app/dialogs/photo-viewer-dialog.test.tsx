/*
 * Renders the photo viewer in both of its layouts and checks what the close button hands to
 * `onClose`, then zooms the image inside it with wheel and double click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { TestProviders } from "../parts/test-providers";
import { PhotoViewerDialog } from "./photo-viewer-dialog";

/**
 * Written out again, so a changed text in the component fails here.
 */
const hint =
  "Use two fingers to zoom in and out of the image on a mobile device, or use a mousewheel if using a desktop computer.";

function renderViewer(fullScreen: boolean) {
  const onClose = vi.fn();
  render(
    <TestProviders>
      <PhotoViewerDialog id={7} assetPath="photos/key-7.png" fullScreen={fullScreen} onClose={onClose} />
    </TestProviders>,
  );
  return onClose;
}

describe("PhotoViewerDialog", () => {
  it("as a dialog shows the photo with its hint and closes with false", () => {
    const onClose = renderViewer(false);
    // The name is matched by a pattern because the title element that labels the dialog contains
    // the hint as well.
    expect(screen.getByRole("dialog", { name: /Photo/ })).toHaveTextContent(hint);
    const image = screen.getByRole("img", { name: "Photo" });
    expect(image).toHaveAttribute("src", "/assets/photos/key-7.png");
    expect(image).toHaveAttribute("data-hero-tag", "7-photos/key-7.png");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it("full screen is a framed page whose app bar carries the title and the hint", () => {
    const onClose = renderViewer(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    const bar = screen.getByRole("banner");
    expect(bar).toHaveTextContent("Photo");
    expect(bar).toHaveTextContent(hint);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Matches a call with no arguments at all, which tells this close from the dialog's `false`.
    expect(onClose).toHaveBeenCalledWith();
  });

  it("zooms with the mouse wheel and resets on a double click", () => {
    renderViewer(false);
    const image = screen.getByRole("img", { name: "Photo" });
    fireEvent.wheel(image, { deltaY: -100 });
    // A negative `deltaY` zooms in one step: 1 × 1.1 = 1.1.
    expect(image.style.transform).toContain("scale(1.1)");
    fireEvent.doubleClick(image);
    // The closing bracket matters: "scale(1" alone would also match "scale(1.1)".
    expect(image.style.transform).toContain("scale(1)");
  });
});
