import { LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { errorText, type PromiseAnswer } from "./use-promise-answer";

export interface SearchAnswerViewProps<T> {
  readonly answer: PromiseAnswer<T>;
  /** Shown for a load that gave nothing. */
  readonly none?: ReactNode;
  /** Shown while waiting; a thin progress bar when absent. */
  readonly waiting?: ReactNode;
  readonly builder: (value: T) => ReactNode;
}

/** A search's list as its load stands: the error's text, progress, nothing or the built list. */
export function SearchAnswerView<T>({ answer, none = null, waiting, builder }: SearchAnswerViewProps<T>) {
  switch (answer.status) {
    case "failed":
      return (
        <Typography role="alert" sx={{ p: 2 }}>
          {errorText(answer.error)}
        </Typography>
      );
    case "waiting":
      return waiting ?? <LinearProgress aria-label="loading" />;
    case "done":
      return answer.value === null || answer.value === undefined ? none : builder(answer.value);
  }
}
