import { staticStyleSheet } from "../../widgets/static-style-sheet";

// The status bar is turned as a whole, its text with it: a plain block reads the same either way up.
// Fixed class rules of the asset card: a list mounts many cards, and inline styles or a styled element
// per node cost each its own style pass. Only the theme's colours stay inline, on the card itself, where
// `--asset-card-secondary` hands the secondary colour down to the info row.
const rules = `
.asset-card{border-radius:6px;border-width:1px;border-style:solid;overflow:hidden;display:flex;align-items:stretch}
.ink-well-single-tap.asset-card-tap{flex:1 1 auto;min-width:0;display:flex;align-items:stretch}
.asset-card-bar{width:20px;flex:none;font-size:10px;display:flex;align-items:center;justify-content:center;overflow:hidden;writing-mode:vertical-rl;transform:rotate(180deg);white-space:nowrap}
.asset-card-avatar{display:flex;align-items:center;padding:0 8px}
.asset-card-main{flex:1 1 auto;min-width:0;padding:8px 0;display:flex;flex-direction:row;gap:8px;align-items:center}
.asset-card-main.asset-card-small{flex-direction:column;gap:4px;align-items:stretch}
.asset-card-names{min-width:0;flex:1 1 0}
.asset-card-info{min-width:0;flex:2 1 0}
.asset-card-small>.asset-card-names,.asset-card-small>.asset-card-info{flex:0 1 auto}
.asset-card-name{font-weight:bold;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.asset-card-description{font-size:12px;overflow:hidden;text-overflow:ellipsis}
.asset-card-end{flex:none;display:flex;flex-direction:column;align-items:flex-end;justify-content:center;padding-right:4px}
.asset-card-end-tag{max-width:75px}
.asset-card-actions{display:flex;align-items:center}
.asset-card-row{display:flex;flex-wrap:wrap;column-gap:8px;row-gap:2px}
.asset-card-chip{display:flex;align-items:center;gap:3px;min-width:0;max-width:100%;color:var(--asset-card-secondary)}
.asset-card-chip>svg{font-size:14px}
.asset-card-chip>span{font-size:12px;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-box-orient:vertical;word-break:break-word;-webkit-line-clamp:1}
.asset-card-chip.asset-card-chip-two>span{-webkit-line-clamp:2}`;

/** Adds the card's class rules to the document, once. */
export function assetCardStyles(): void {
  staticStyleSheet("asset-card", rules);
}
