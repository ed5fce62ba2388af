import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { guardedClick, type TapHandler, usePreventMultiTap } from "../../widgets/prevent-multi-tap";
import { staticStyleSheet } from "../../widgets/static-style-sheet";

export interface ListItemFrameProps {
  /** Beside the texts at the start; a card without one starts with its texts. */
  readonly leading?: ReactNode;
  /** A bold line, or any content the card's row should hold there. */
  readonly title: ReactNode;
  /** Smaller content under the title; none when absent or empty. */
  readonly subtitle?: ReactNode;
  /** Takes the place of the title's and subtitle's sizes and weights. */
  readonly titleStyle?: CSSProperties;
  readonly subtitleStyle?: CSSProperties;
  /** Room before the first part, 15 unless given. */
  readonly paddingLeft?: number;
  /** A lower row, for cards of many lines or many rows. */
  readonly dense?: boolean;
  readonly trailing?: ReactNode;
  readonly onTap?: TapHandler;
  readonly onLongPress?: () => void;
  readonly "data-testid"?: string;
}

// Class rules rather than styled elements: every row of an entity list is one of these cards. The
// texts are the server's: a direction override in one of them stays inside it.
const frameRules = `
.list-item-frame{border-radius:6px;overflow:hidden;border-width:1px;border-style:solid}
.list-item-frame-row{display:flex;align-items:stretch;min-height:56px}
.list-item-frame-row.list-item-frame-dense{min-height:48px}
.list-item-frame-leading{flex-shrink:0;display:flex;align-items:center;padding:5px 16px 5px 15px}
.ink-well-single-tap.list-item-frame-tap{flex:1 1 auto;min-width:0;display:flex;align-items:center;padding:5px 0}
.ink-well-single-tap.list-item-frame-tap.list-item-frame-first{padding-left:15px}
.list-item-frame-texts{min-width:0;width:100%}
.list-item-frame-title,.list-item-frame-subtitle,.list-item-frame-line{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;unicode-bidi:isolate}
.list-item-frame-title{font-size:16px;font-weight:700}
.list-item-frame-subtitle{font-size:12px;font-weight:400}
.list-item-frame-trailing{flex-shrink:0;display:flex;align-items:center;padding-left:16px}`;

/** One line of a card's own content, cut with an ellipsis like the frame's title and subtitle. */
export const listItemLineClass = "list-item-frame-line";

const isShown = (content: ReactNode) => content !== undefined && content !== null && content !== "";

/**
 * The card every entity list row of the app sits in: an optional leading part, a bold title with an
 * optional subtitle (texts, or rows and lines of a card's own), and an optional trailing control; a tap
 * anywhere but on a control of its own is the card's.
 * The card's button holds the texts only, beside the leading and trailing parts: a control inside a
 * button is one that assistive technology cannot reach.
 */
export function ListItemFrame({
  leading,
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  paddingLeft,
  dense = false,
  trailing,
  onTap,
  onLongPress,
  "data-testid": testId,
}: ListItemFrameProps) {
  staticStyleSheet("list-item-frame", frameRules);
  const card = useCustomTheme().item.card;
  // A card of elevation 1.
  const shadow = useTheme().shadows[1];
  const guard = usePreventMultiTap();
  // The avatar beside the button answers a tap as the card does, unless it has a handler of its own.
  const tapLeading = guardedClick(guard, onTap);
  const hasLeading = leading !== undefined;
  const firstPadding = paddingLeft === undefined ? undefined : { paddingLeft };
  return (
    <div
      data-testid={testId}
      className="list-item-frame"
      style={{
        backgroundColor: card.backgroundColor.css,
        borderColor: card.borderColor.css,
        color: card.textColor.css,
        boxShadow: shadow,
      }}
    >
      <div className={dense ? "list-item-frame-row list-item-frame-dense" : "list-item-frame-row"}>
        {hasLeading && (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's button beside it is the keyboard's way to the same tap.
          <div
            data-testid="list-item-leading"
            className="list-item-frame-leading"
            style={firstPadding}
            onClick={tapLeading}
          >
            {leading}
          </div>
        )}
        <InkWellSingleTap
          onTap={onTap}
          onLongPress={onLongPress}
          className={hasLeading ? "list-item-frame-tap" : "list-item-frame-tap list-item-frame-first"}
          style={hasLeading ? undefined : firstPadding}
          child={
            <div className="list-item-frame-texts">
              <div data-testid="list-item-title" className="list-item-frame-title" style={titleStyle}>
                {title}
              </div>
              {isShown(subtitle) && (
                <div
                  data-testid="list-item-subtitle"
                  className="list-item-frame-subtitle"
                  style={{ color: card.secondaryTextColor.css, ...subtitleStyle }}
                >
                  {subtitle}
                </div>
              )}
            </div>
          }
        />
        {trailing !== undefined && <div className="list-item-frame-trailing">{trailing}</div>}
      </div>
    </div>
  );
}
