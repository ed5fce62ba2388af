import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { guardedClick, type TapHandler, usePreventMultiTap } from "../../widgets/prevent-multi-tap";
import { staticStyleSheet } from "../../widgets/static-style-sheet";

export interface ListItemFrameProps {
  readonly leading: ReactNode;
  readonly title: string;
  /** A second, smaller line; none when absent or empty. */
  readonly subtitle?: string;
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
.list-item-frame-leading{flex-shrink:0;display:flex;align-items:center;padding:5px 16px 5px 15px}
.ink-well-single-tap.list-item-frame-tap{flex:1 1 auto;min-width:0;display:flex;align-items:center;padding:5px 0}
.list-item-frame-texts{min-width:0;width:100%}
.list-item-frame-title,.list-item-frame-subtitle{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;unicode-bidi:isolate}
.list-item-frame-title{font-size:16px;font-weight:700}
.list-item-frame-subtitle{font-size:12px;font-weight:400}
.list-item-frame-trailing{flex-shrink:0;display:flex;align-items:center;padding-left:16px}`;

/**
 * The card every entity list row of the app sits in: leading avatar, a bold title with an optional
 * subtitle, and an optional trailing control; a tap anywhere but on a control of its own is the card's.
 * The card's button holds the texts only, beside the leading and trailing parts: a control inside a
 * button is one that assistive technology cannot reach.
 */
export function ListItemFrame({
  leading,
  title,
  subtitle,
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
      <div className="list-item-frame-row">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's button beside it is the keyboard's way to the same tap. */}
        <div data-testid="list-item-leading" className="list-item-frame-leading" onClick={tapLeading}>
          {leading}
        </div>
        <InkWellSingleTap
          onTap={onTap}
          onLongPress={onLongPress}
          className="list-item-frame-tap"
          child={
            <div className="list-item-frame-texts">
              <div data-testid="list-item-title" className="list-item-frame-title">
                {title}
              </div>
              {subtitle !== undefined && subtitle !== "" && (
                <div
                  data-testid="list-item-subtitle"
                  className="list-item-frame-subtitle"
                  style={{ color: card.secondaryTextColor.css }}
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
