import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { OnDemand, useOnDemand } from "./on-demand";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

function Shows({ demand }: { demand: OnDemand<string> | undefined }) {
  const value = useOnDemand(demand);
  return <p>{value ?? "waiting"}</p>;
}

describe("OnDemand", () => {
  it("imports nothing until asked, once for every view and start, and shows the value when it arrives", async () => {
    const module = deferred<string>();
    const load = vi.fn(() => module.promise);
    const demand = new OnDemand(load);
    render(<Shows demand={undefined} />);
    expect(load).not.toHaveBeenCalled();

    render(
      <>
        <Shows demand={demand} />
        <Shows demand={demand} />
      </>,
    );
    void demand.start();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText("waiting")).toHaveLength(3);

    await act(async () => module.resolve("in"));
    expect(screen.getAllByText("in")).toHaveLength(2);
    expect(await demand.start()).toBe("in");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("throws a failed import to the error boundary, and start rejects with it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const module = deferred<string>();
    const demand = new OnDemand(() => module.promise);
    render(
      <Boundary>
        <Shows demand={demand} />
      </Boundary>,
    );
    await act(async () => module.reject(new TypeError("Failed to fetch a module")));
    expect(screen.getByText("failed: TypeError: Failed to fetch a module")).toBeInTheDocument();
    await expect(demand.start()).rejects.toThrow("Failed to fetch a module");
  });
});
