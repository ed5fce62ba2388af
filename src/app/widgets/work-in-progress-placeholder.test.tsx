/*
 * Renders the placeholder with and without an image path and checks the image address, the heading
 * and the fixed text.
 */
import { render, screen } from "@testing-library/react";
import { TestProviders } from "../parts/test-providers";
import { WorkInProgressPlaceholder } from "./work-in-progress-placeholder";

describe("WorkInProgressPlaceholder", () => {
  // Undefined makes the component's default path apply; the second row replaces it.
  it.each([
    [undefined, "/assets/illustrations/undraw/png/undraw_At_work_re_qotl.png"],
    [
      "illustrations/undraw/png/undraw_Active_support_re_b7sj.png",
      "/assets/illustrations/undraw/png/undraw_Active_support_re_b7sj.png",
    ],
  ])(
    "with the image %s loads %s from the app's root, under its title and the fixed line",
    (imagePath, src) => {
      const { container } = render(
        <TestProviders>
          <WorkInProgressPlaceholder title="Help Page" imagePath={imagePath} />
        </TestProviders>,
      );
      // Found by tag, because an image with an empty alt text has no image role to query by.
      expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
      expect(screen.getByRole("heading", { name: "Help Page" })).toBeInTheDocument();
      expect(screen.getByText("Work in progress, hope to be here soon :-)")).toBeInTheDocument();
    },
  );
});
