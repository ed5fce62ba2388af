/*
 * Checks how paths of bundled files are put together, and which texts count as masked.
 */
import { assetLink } from "./asset-link";
import { getLogoFilePath } from "./get-logo-file-path";
import { isMasked } from "./is-masked";

describe("asset paths", () => {
  // The file name is the first argument but the last part of the path, after the folder and the
  // brightness.
  it.each([
    ["logo-color.png", "logos/bromel", "light", "assets/logos/bromel/light/logo-color.png"],
    ["logo-color-small.png", "logos/sorvi", "dark", "assets/logos/sorvi/dark/logo-color-small.png"],
  ])("getLogoFilePath(%s, %s, %s) is %s", (file, folder, brightness, expected) => {
    expect(getLogoFilePath(file, folder, brightness)).toBe(expected);
  });

  it("puts a bundled path below assets/", () => {
    expect(assetLink("illustrations/undraw/png/undraw_At_work_re_qotl.png")).toBe(
      "assets/illustrations/undraw/png/undraw_At_work_re_qotl.png",
    );
  });
});

describe("isMasked", () => {
  // Eight asterisks are masked, while seven or nine are not, so the length has to match exactly.
  // Null, undefined and empty text give false.
  it.each<[string | null | undefined, boolean]>([
    ["********", true],
    [null, false],
    [undefined, false],
    ["*******", false],
    ["*********", false],
    ["", false],
    ["Key 12", false],
  ])("%j is masked: %s", (text, expected) => {
    expect(isMasked(text)).toBe(expected);
  });
});
