/*
 * Lays out three quick-action cards of 100 by 100 in a row and hands them one common text group. A
 * tap returns a promise that resolves after 500 milliseconds, so the card has an action in
 * progress to deal with.
 */
import Inventory from "@mui/icons-material/Inventory";
import LockOpen from "@mui/icons-material/LockOpen";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import { Box } from "@mui/material";
import { useState } from "react";
import { ActionButtonCard } from "../../app/widgets/action-button-card";
import { ShrinkToFitTextGroup } from "../../app/widgets/shrink-to-fit-text-group";
import type { GallerySection } from "../gallery-section";

/**
 * The caption doubles as the React key, so two cards must not carry the same one.
 */
const cards = [
  { caption: "Unlock", icon: <LockOpen /> },
  { caption: "Transfer keys to colleague", icon: <SwapHoriz /> },
  { caption: "Inventory", icon: <Inventory /> },
];

function ActionButtonCards() {
  // Kept in state so that a re-render passes the cards the same group.
  const [group] = useState(() => new ShrinkToFitTextGroup());
  return (
    <Box data-testid="action-button-cards" sx={{ display: "flex", gap: 1 }}>
      {cards.map(({ caption, icon }) => (
        <ActionButtonCard
          key={caption}
          caption={caption}
          icon={icon}
          onTap={() => new Promise((resolve) => setTimeout(resolve, 500))}
          width={100}
          height={100}
          iconSize={28}
          group={group}
        />
      ))}
    </Box>
  );
}

export const actionButtonCardsSection: GallerySection = {
  id: "action-button-cards",
  title: "Quick-action cards sharing one caption size",
  render: () => <ActionButtonCards />,
};
