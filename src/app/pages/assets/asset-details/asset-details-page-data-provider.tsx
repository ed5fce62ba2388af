import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AssetAnswer, AssetDetailsPageDataWrapperState } from "./asset-details-page-data";
import { useAssetDetailsServices } from "./asset-details-services";

const AssetDetailsPageDataContext = createContext<{ state: AssetDetailsPageDataWrapperState } | null>(null);

/** Hands the holder down; a new value on every load, so every reader draws again. */
export function AssetDetailsPageDataProvider(props: {
  readonly state: AssetDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  const { state } = props;
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is what makes every reader draw again
  const value = useMemo(() => ({ state }), [state, version]);
  return (
    <AssetDetailsPageDataContext.Provider value={value}>
      {props.children}
    </AssetDetailsPageDataContext.Provider>
  );
}

/** The holder of the nearest asset details page; outside one it throws. */
export function useAssetDetailsPageData(): AssetDetailsPageDataWrapperState {
  const holder = useContext(AssetDetailsPageDataContext);
  if (!holder) throw new Error("useAssetDetailsPageData was called outside an AssetDetailsPageDataProvider");
  return holder.state;
}

/** Holds the asset's data for as long as its details page lives, listening while it does. */
export function AssetDetailsPageDataWrapper(props: {
  readonly assetId: number | undefined;
  readonly children: ReactNode;
}) {
  const services = useAssetDetailsServices();
  const [state] = useState(() => {
    const created = new AssetDetailsPageDataWrapperState(props.assetId, services);
    created.refreshAssetDetailsData();
    return created;
  });
  useEffect(() => state.start(), [state]);
  return <AssetDetailsPageDataProvider state={state}>{props.children}</AssetDetailsPageDataProvider>;
}

/** The holder's asset answer as a view can wait for it: never "nothing", and loaded once per load. */
export function useAssetAnswer() {
  const holder = useAssetDetailsPageData();
  const seen = useRef<Promise<AssetAnswer | null> | undefined>(undefined);
  return {
    loader: () => {
      seen.current = holder.futureAssetData;
      return holder.futureAssetData.then((answer) => ({ answer }));
    },
    shouldReload: () => seen.current !== holder.futureAssetData,
    onRefresh: () => holder.refreshAssetDetailsData(),
  };
}
