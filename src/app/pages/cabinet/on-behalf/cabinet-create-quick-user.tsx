/*
 * Shows a form for a first name, last name and description and passes a new QuickUser to onClose
 * once they pass validation. The three texts are component state, and one helper draws each field
 * with its own setter and message. A press of the button checks all three together: a failure
 * leaves messages for the fields to show, a pass closes the page. The back arrow calls onClose
 * without a result, so the typed text is dropped.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DescriptionIcon from "@mui/icons-material/Description";
import PersonIcon from "@mui/icons-material/Person";
import { AppBar, Box, IconButton, InputAdornment, TextField, Toolbar, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { QuickUser } from "../../../../models/quick-user";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ElevatedButtonSingleTap } from "../../../widgets/elevated-button-single-tap";
import { type QuickUserFieldMessages, validateQuickUserFields } from "./quick-user-fields";

export interface CabinetCreateQuickUserProps {
  readonly initialFirstName: string;
  /** A `QuickUser` on "Check Out", nothing on back. */
  readonly onClose: (result?: QuickUser) => void;
}

/** A person without a user account, typed in to take an asset out for. */
export function CabinetCreateQuickUser({ initialFirstName, onClose }: CabinetCreateQuickUserProps) {
  const texts = useTranslations();
  // The prop only seeds the state, so a later change of it does not overwrite what has been typed.
  const [firstName, setFirstName] = useState(initialFirstName);
  const [lastName, setLastName] = useState("");
  const [description, setDescription] = useState("");
  // Messages appear only after a press, not while typing.
  const [messages, setMessages] = useState<QuickUserFieldMessages>({});

  const submit = () => {
    const found = validateQuickUserFields(texts, { firstName, lastName, description });
    // Stored even when nothing failed, which removes the messages of an earlier press. A corrected
    // field keeps its message until the next press.
    setMessages(found);
    if (found.firstName || found.lastName || found.description) return;
    // The texts are handed on as typed, without trimming: a last name of one space has length 1
    // and gets this far.
    onClose(new QuickUser({ firstName, lastName, description }));
  };

  // Called as a plain function, not used as a component: a component type created here would be
  // new on each render, so React would remount the input and it would lose focus at each
  // keystroke.
  const field = (
    label: string,
    value: string,
    change: (value: string) => void,
    message: string | undefined,
    icon: React.ReactNode,
    autoCapitalize: string,
  ) => (
    <TextField
      label={label}
      value={value}
      onChange={(event) => change(event.target.value)}
      error={message !== undefined}
      helperText={message}
      fullWidth
      slotProps={{
        htmlInput: { autoCapitalize },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <IconButton edge="start" aria-label={texts.views.back} onClick={() => onClose()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6">{texts.lite.quickCreateUser}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: 2 }}>
          {field(
            texts.datatables.columns.firstname,
            firstName,
            setFirstName,
            messages.firstName,
            <PersonIcon />,
            "words",
          )}
          {field(
            texts.datatables.columns.lastname,
            lastName,
            setLastName,
            messages.lastName,
            <PersonIcon />,
            "words",
          )}
          {field(
            texts.datatables.columns.description,
            description,
            setDescription,
            messages.description,
            <DescriptionIcon />,
            "sentences",
          )}
          <Box sx={{ mt: 2 }}>
            <ElevatedButtonSingleTap
              onPressed={submit}
              style={{ width: "100%", borderRadius: "50px", py: "20px", boxShadow: "none" }}
              child={<Typography sx={{ fontSize: 18 }}>{texts.lite.checkOut}</Typography>}
            />
          </Box>
        </Box>
      }
    />
  );
}
