import { render, screen } from "@testing-library/react";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { TestProviders } from "../parts/test-providers";
import { SocketListItemWidget } from "./socket-list-item-widget";

describe("SocketListItemWidget", () => {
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
