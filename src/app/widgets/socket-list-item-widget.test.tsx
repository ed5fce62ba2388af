/*
 * Renders single session rows and checks them through the text they show and the icons they
 * contain. The first group covers the wording for returns, take-outs and masked names; the second
 * covers the avatar when details are missing and when access is denied.
 */
import { render, screen } from "@testing-library/react";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { TestProviders } from "../parts/test-providers";
import { SocketListItemWidget } from "./socket-list-item-widget";

describe("SocketListItemWidget", () => {
  // The expected strings are the row's texts joined without separators, in document order: avatar,
  // status label, name, description. So 7, Returned, Van and Blue become 7ReturnedVanBlue, and a
  // number on a take-out would show up at the front.
  it.each([
    ["a return shows its position", AssetStatusType.$in, "Van", "7ReturnedVanBlue"],
    ["a take-out shows the arrow, not the position", AssetStatusType.out, "Van", "RemovedVanBlue"],
    [
      "a masked name shows no access, whatever the description",
      AssetStatusType.out,
      "********",
      "RemovedNo Asset AccessYou have not been granted access to this asset",
    ],
  ])("%s", (_case, status, name, shown) => {
    render(
      <TestProviders>
        <SocketListItemWidget position={7} name={name} description="Blue" status={status} />
      </TestProviders>,
    );
    expect(screen.getByTestId("socket-list-item").textContent).toBe(shown);
  });
});

describe("SocketListItemWidget's avatar", () => {
  const show = (props: Partial<React.ComponentProps<typeof SocketListItemWidget>>) =>
    render(
      <TestProviders>
        <SocketListItemWidget status={AssetStatusType.$in} {...props} />
      </TestProviders>,
    );

  // Neither row may fall back to the no-access texts: a name that is missing is not the same as a
  // name that is masked.
  it.each([
    [
      "a return without a position or name: no number, and access",
      { status: AssetStatusType.$in },
      "Returned",
    ],
    [
      "a return of an unnamed asset with access",
      { status: AssetStatusType.$in, position: 3, name: "" },
      "3Returned",
    ],
  ])("%s", (_case, props, shown) => {
    show(props);
    expect(screen.getByTestId("socket-list-item").textContent).toBe(shown);
  });

  it.each([
    ["********", true],
    ["Van", false],
  ])("the name %s glows: %s; the take-out arrow shows either way, and nothing is a button", (name, glows) => {
    const { container } = show({ status: AssetStatusType.out, name });
    expect(container.querySelector("[data-testid=EastIcon]")).not.toBeNull();
    // The error icon is drawn only as part of the glow, so its presence tells whether the avatar
    // was wrapped. MUI icons carry their own name as test id.
    expect(container.querySelector("[data-testid=ErrorIcon]") !== null).toBe(glows);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
