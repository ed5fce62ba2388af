/*
 * Checks that a file's path and the app's base are joined by exactly one slash, whichever of them
 * brings its own.
 */
import { assetUrl } from "./asset-url";

describe("assetUrl", () => {
  it.each([
    ["assets/noises/scanner-beep.wav", undefined, "/assets/noises/scanner-beep.wav"],
    ["/assets/bromel/light/logo-color.png", undefined, "/assets/bromel/light/logo-color.png"],
    ["assets/noises/scanner-beep.wav", "/client/", "/client/assets/noises/scanner-beep.wav"],
    ["assets/noises/scanner-beep.wav", "/client", "/client/assets/noises/scanner-beep.wav"],
  ])("takes %s from the app's base %s", (path, base, expected) => {
    // An undefined base selects the default parameter, the build's BASE_URL.
    expect(assetUrl(path, base)).toBe(expected);
  });
});
