import { Skeleton } from "@mui/material";
import { type ReactNode, useState } from "react";
import { staticStyleSheet } from "../../widgets/static-style-sheet";

const maxSubtitleWidth = 128;
const skeletonRules = `
.list-item-skeleton{display:flex;align-items:center;gap:16px;padding:6px 16px}
.list-item-skeleton-avatar{flex-shrink:0}
.list-item-skeleton-lines{flex:1 1 auto;min-width:0;display:flex;flex-direction:column;gap:5px}`;

function ListItemFrameSkeleton() {
  // Each copy its own length, so the placeholder rows do not read as one block.
  const [subtitleWidth] = useState(() => Math.random() * maxSubtitleWidth);
  staticStyleSheet("list-item-skeleton", skeletonRules);
  return (
    <div data-testid="list-item-skeleton" className="list-item-skeleton">
      <Skeleton variant="circular" width={48} height={48} className="list-item-skeleton-avatar" />
      <div className="list-item-skeleton-lines">
        <Skeleton variant="rectangular" height={18} width="100%" />
        <Skeleton
          data-testid="list-item-skeleton-subtitle"
          variant="rectangular"
          height={18}
          width={subtitleWidth}
        />
      </div>
    </div>
  );
}

/** The placeholder row the entity lists show while their first page loads. */
export function buildSkeletonItem(): ReactNode {
  return <ListItemFrameSkeleton />;
}
