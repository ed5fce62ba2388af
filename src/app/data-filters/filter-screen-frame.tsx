import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Button, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { type ReactNode, useReducer, useState } from "react";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { CrossFadeSwitcher } from "../../kit/dataview/cross-fade-switcher";
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import { FilterContainer } from "../../kit/filter-settings/filter-container";
import { FilterLoading } from "../../kit/filter-settings/filter-loading";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { AppBarLeading } from "../widgets/app-bar-leading";
import { FuturePageContent } from "../widgets/future-page-content";
import { useFilterRoute } from "./filter-route";

export interface FilterDialogSize {
  readonly width: number;
  readonly height: number;
}

/** What a screen's sections get from the frame at each build. */
export interface FilterFrame<F, D> {
  /** The working copy; sections change it in place inside `setState`. */
  readonly tempFilter: F;
  /** Every option list, loaded. */
  readonly data: D;
  readonly fullScreen: boolean;
  readonly texts: TranslationsEn;
  /** Runs the change, then builds the screen again. */
  setState(change: () => void): void;
  /** Shows a picker in place of the section list; none returns to the list. */
  updateWidget(view?: ReactNode): void;
  /** The Return button above a picker. */
  buildReturnButton(): ReactNode;
}

export interface FilterScreenFrameProps<F extends IDataViewFilterModel, D> {
  readonly fullScreen: boolean;
  readonly controller: { filterModel: F };
  readonly dialogSize: FilterDialogSize;
  /** Starts every option load at once; the result settles when all have answered. */
  readonly startLoads: () => Promise<D>;
  /** The model Reset stores, built without looking at the working copy. */
  readonly createResetModel: () => F;
  readonly sections: (frame: FilterFrame<F, D>) => ReactNode;
  /** Writes what a screen keeps outside the working copy (a search field's text) into it on Apply. */
  readonly beforeApply?: (tempFilter: F) => void;
}

const crossFadeMs = 150;

/**
 * The frame every filter screen shares: a working copy of the controller's model, the section list
 * over the option loads, one picker at a time in its place, and Apply, Reset and Cancel. Nothing
 * reaches the controller before Apply or Reset.
 */
export function FilterScreenFrame<F extends IDataViewFilterModel, D>(props: FilterScreenFrameProps<F, D>) {
  const { fullScreen, controller, dialogSize } = props;
  const texts = useTranslations();
  const route = useFilterRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once, when the screen starts: the working copy and the loads of every option list.
  const [tempFilter] = useState(() => ({ current: controller.filterModel.copyWith() as F }));
  const [futureData] = useState(() => ({ current: props.startLoads() }));
  const [shown, setShown] = useState<{ key: number; view?: ReactNode }>({ key: 0 });

  const updateWidget = (view?: ReactNode) => setShown((last) => ({ key: last.key + 1, view }));
  const buildReturnButton = () => (
    <Button variant="text" startIcon={<ArrowBackIcon />} onClick={() => updateWidget()}>
      {texts.dataview.actions.returnText}
    </Button>
  );
  const frameOf = (data: D): FilterFrame<F, D> => ({
    tempFilter: tempFilter.current,
    data,
    fullScreen,
    texts,
    setState: (change) => {
      change();
      redraw();
    },
    updateWidget,
    buildReturnButton,
  });

  const buildFilters = () => (
    <FuturePageContent<D>
      loader={() => futureData.current}
      keepCached
      // Retry, and the automatic retry when the device is online again, load every option again.
      onRefresh={() => {
        futureData.current = props.startLoads();
      }}
      placeholderBuilder={() => <FilterLoading text={texts.dataview.actions.loadingFilter} />}
      builder={(data) => (
        <Box
          data-testid="filter-sections"
          sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}
        >
          {props.sections(frameOf(data))}
        </Box>
      )}
    />
  );
  const renderWidget = () =>
    shown.view === undefined ? (
      buildFilters()
    ) : (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {shown.view}
      </Box>
    );

  const buildContent = () => (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-testid="filter-body"
      sx={{
        display: "flex",
        flexDirection: "column",
        ...(fullScreen ? { flex: 1, minHeight: 0, pt: "10px" } : dialogSize),
        // The cross-fade's layers take the body's whole height, so lists scroll inside it.
        "& > div": { flex: 1, minHeight: 0 },
        "& > div > div": { height: "100%" },
      }}
    >
      <CrossFadeSwitcher contentKey={String(shown.key)} durationMs={crossFadeMs}>
        {renderWidget()}
      </CrossFadeSwitcher>
    </Box>
  );

  const closeWith = (result: boolean) => route.close(result);
  const submitFilter = () => {
    props.beforeApply?.(tempFilter.current);
    controller.filterModel = tempFilter.current;
    closeWith(true);
  };
  const resetFilter = () => {
    controller.filterModel = props.createResetModel();
    closeWith(true);
  };
  const cancel = () => {
    tempFilter.current = controller.filterModel.copyWith() as F;
    closeWith(false);
  };

  const t = texts.dataview.actions;
  const container = (
    <FilterContainer
      fullScreen={fullScreen}
      title={t.filter}
      resetLabel={t.reset}
      applyLabel={t.apply}
      cancelLabel={t.cancel}
      onCancel={cancel}
      onReset={resetFilter}
      onApply={submitFilter}
      body={buildContent()}
      leading={fullScreen ? <AppBarLeading /> : undefined}
    />
  );
  return fullScreen ? <AutoScaffold noScaffold body={container} /> : container;
}

export interface FilterSectionRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** The chevron unless given. */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/** One row of a filter screen's section list. */
export function FilterSectionRow({ icon, title, subtitle, trailing, onTap }: FilterSectionRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <ListItemButton onClick={onTap} sx={{ flex: 1 }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
        {trailing === undefined && <ChevronRightIcon />}
      </ListItemButton>
      {trailing}
    </Box>
  );
}

/** "All Entries" for nothing chosen, else the chosen options' labels in the options' order. */
export function listSubtitle<T, K = number>(
  options: readonly T[],
  chosen: readonly K[],
  idOf: (option: T) => K | null | undefined,
  labelOf: (option: T) => string,
  allEntries: string,
): string {
  if (chosen.length === 0) return allEntries;
  return options
    .filter((option) => {
      const id = idOf(option);
      return id != null && chosen.includes(id);
    })
    .map(labelOf)
    .join(", ");
}
