/*
 * Puts the app's button widgets side by side in one wrapping row, so their variants can be
 * compared and pressed. Buttons meant to show a lasting action share one fake task, and the rest
 * get an empty handler or none. The exported section pairs an id and a title with a render
 * function, so the row is built when the gallery calls it.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Refresh from "@mui/icons-material/Refresh";
import { Box } from "@mui/material";
import { ButtonWithProgress } from "../../app/widgets/button-with-progress";
import { DynamicIconLabelButton } from "../../app/widgets/dynamic-icon-label-button";
import { ElevatedButtonSingleTap } from "../../app/widgets/elevated-button-single-tap";
import { FloatingActionButtonSingleTap } from "../../app/widgets/floating-action-button-single-tap";
import { IconButtonWithProgress } from "../../app/widgets/icon-button-with-progress";
import { ResponsiveActionButton } from "../../app/widgets/responsive-action-button";
import { ElevatedButtonType } from "../../enums/elevated-button-type";
import { FloatingActionButtonType } from "../../enums/floating-action-button-type";
import type { GallerySection } from "../gallery-section";

/**
 * Resolves after 1500 ms and never rejects, so these samples show the success path. Every press
 * starts its own timer.
 */
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));

/**
 * The floating buttons come from the values of the enum object, so a new member gets a button with
 * no edit here. The value doubles as the React key and must therefore stay unique.
 */
function Buttons() {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, alignItems: "center" }}>
      <ElevatedButtonSingleTap onPressed={wait} child="Plain" />
      <ElevatedButtonSingleTap
        type={ElevatedButtonType.icon}
        onPressed={wait}
        icon={<Add />}
        label="With icon"
      />
      <ElevatedButtonSingleTap type={ElevatedButtonType.icon} icon={<Add />} label="No handler" />
      <ElevatedButtonSingleTap type={ElevatedButtonType.icon} onPressed={wait} icon={<Add />} />
      <ButtonWithProgress onPressed={wait} child="Save" />
      <IconButtonWithProgress onPressed={wait} icon={<Refresh />} />
      <IconButtonWithProgress onPressed={wait} icon={<Refresh />} text="Refresh" />
      <ResponsiveActionButton icon={<Add />} text="Add" onPressed={() => {}} />
      <DynamicIconLabelButton showLabel icon={<Delete />} label="Delete" onPressed={() => {}} />
      <DynamicIconLabelButton showLabel={false} icon={<Delete />} label="Delete" onPressed={() => {}} />
      {Object.values(FloatingActionButtonType).map((type) => (
        <FloatingActionButtonSingleTap
          key={type}
          type={type}
          onPressed={wait}
          icon={<Add />}
          label={type}
          tooltip={type}
        />
      ))}
    </Box>
  );
}

export const buttonsSection: GallerySection = { id: "buttons", title: "Buttons", render: () => <Buttons /> };
