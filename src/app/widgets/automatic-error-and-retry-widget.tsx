/*
 * Shows the error view and retries by itself when the connection returns. A render that sees the
 * change from offline to online marks a retry as due; the effect after it turns the mark into a
 * zero-delay timer, which calls the newest onRetry.
 */
import { useEffect, useRef, useState } from "react";
import { debugPrint } from "../../utils/debug-print";
import { useIsOnline, useOnlineStatus } from "../parts/online-status-provider";
import { buildForError } from "./build-for-error";
import { ErrorAndRetryType } from "./error-and-retry-type";
import { getErrorDetails } from "./get-error-details";
import { SpecificErrorAndRetryWidget } from "./specific-error-and-retry-widget";

export interface AutomaticErrorAndRetryWidgetProps {
  readonly error?: unknown;
  readonly onRetry: () => void | Promise<void>;
  readonly compact?: boolean;
}

/** The error view of a caught error: its kind, or "Offline", and one retry each time the device is back online. */
export function AutomaticErrorAndRetryWidget({
  error,
  onRetry,
  compact = false,
}: AutomaticErrorAndRetryWidgetProps) {
  const status = useOnlineStatus();
  const [initial] = useState(() => {
    const online = status.online.value;
    debugPrint(`AutomaticErrorAndRetry init online:${online}`);
    return online;
  });
  const online = useIsOnline();
  // Starts from the status at mount, so a widget first shown while online does not retry until it
  // has been offline.
  const lastOnline = useRef(initial);
  const retryDue = useRef(false);
  if (!lastOnline.current && online) {
    debugPrint("AutomaticErrorAndRetry auto-retry initiated");
    retryDue.current = true;
  }
  lastOnline.current = online;

  const retry = useRef(onRetry);
  // Refreshed on each render, so the timer calls the current callback and not the one from when it
  // was set.
  retry.current = onRetry;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Has no dependency list because changing a ref triggers no effect. Clearing the mark first
  // keeps later renders from retrying again.
  useEffect(() => {
    if (!retryDue.current) return;
    retryDue.current = false;
    // A separate event, never inside the render.
    pending.current = setTimeout(() => void retry.current(), 0);
  });
  // Cancels a retry still waiting when the widget unmounts.
  useEffect(() => () => clearTimeout(pending.current), []);

  return (
    <SpecificErrorAndRetryWidget
      type={online ? buildForError(error) : ErrorAndRetryType.offline}
      details={getErrorDetails(error)}
      onRetry={onRetry}
      compact={compact}
    />
  );
}
