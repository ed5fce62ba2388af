/*
 * Shows the request form for three sets of offered contact types, with the code input form next to
 * them. All four forms share one stand-alone authentication object, and their callbacks are empty,
 * so no step leads on to another.
 */
import { Box, Card } from "@mui/material";
import { OtpInputForm } from "../../app/login/otp-input-form";
import { OtpRequestForm } from "../../app/login/otp-request-form";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import type { GallerySection } from "../gallery-section";

// Every request and code is refused, so each view shows its failure too.
const refusing = {
  // Both calls resolve to null instead of throwing, so the forms meet a finished call without a
  // result, not an exception.
  requestOtp: async () => null,
  authenticateViaOtp: async () => null,
};

/**
 * The name is both the React key and the end of the test id, as in "otp-request-sms", so it must
 * be unique. The last case offers no contact type at all.
 */
const offers: [string, ContactType[]][] = [
  ["sms", [ContactType.sms]],
  ["both", [ContactType.sms, ContactType.email]],
  ["none", []],
];

function OneTimeCodeViews() {
  const width = 360;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, alignItems: "flex-start" }}>
      {offers.map(([name, offered]) => (
        <Card key={name} elevation={4} data-testid={`otp-request-${name}`}>
          <OtpRequestForm
            width={width}
            offered={offered}
            onCancel={() => {}}
            onCodeSent={() => {}}
            authentication={refusing}
          />
        </Card>
      ))}
      <Card elevation={4}>
        <OtpInputForm
          width={width}
          onCancel={() => {}}
          onVerified={() => {}}
          onResend={() => {}}
          authentication={refusing}
        />
      </Card>
    </Box>
  );
}

export const oneTimeCodeSection: GallerySection = {
  id: "one-time-code",
  title: "One-time code steps",
  render: () => <OneTimeCodeViews />,
};
