/*
 * Answers a request for a legal document with a small PDF, built on the spot and sent as base64
 * text. The handler reads the document and the locale from the query, picks the title in one of
 * two languages and has demoPdf write the file by hand. Everything in that file is measured and
 * encoded as Latin-1, because its offsets and lengths count bytes.
 */
import { HttpError } from "../http-error";
import { QueryReader } from "../query-reader";
import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";

const DOCUMENTS = ["Eula", "PrivacyNotice", "TermsAndConditions"] as const;
const LOCALES = [
  "Locale_de_DE",
  "Locale_en_US",
  "Locale_fr_FR",
  "Locale_ja_JP",
  "Locale_nl_NL",
  "Locale_en_GB",
  "Locale_es_ES",
] as const;

// The demo site's documents exist in English and Spanish; every other language gets the English text.
const TITLES: Readonly<Record<string, Readonly<Record<(typeof DOCUMENTS)[number], string>>>> = {
  en: {
    Eula: "End User Licence Agreement",
    PrivacyNotice: "Privacy Notice",
    TermsAndConditions: "Terms and Conditions",
  },
  es: {
    Eula: "Acuerdo de licencia de usuario final",
    PrivacyNotice: "Aviso de privacidad",
    TermsAndConditions: "Términos y condiciones",
  },
};

/** A two-page PDF that shows the title, the language and the page number, with a correct cross-reference table. */
export function demoPdf(title: string, language: string): Uint8Array {
  // PDF text strings are Latin-1 here; the Spanish accents fit in it.
  const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const streams = [1, 2].map(
    (page) => `BT /F1 18 Tf 72 720 Td (${pdfText(`${title} (${language})`)}) Tj 0 -30 Td (${page} / 2) Tj ET`,
  );
  const page = (contents: number) =>
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contents} 0 R /Resources << /Font << /F1 5 0 R >> >> >>`;
  const content = (stream: string) =>
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`;
  // The position in this array is the object's number: index 0 is object 1. The references in the
  // texts, such as 2 0 R for the page tree and 5 0 R for the font, rely on it, so a new object
  // belongs at the end.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R 6 0 R] /Count 2 >>",
    page(4),
    content(streams[0] as string),
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    page(7),
    content(streams[1] as string),
  ];
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(text, "latin1"));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, "latin1");
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes long, so the offset is padded to ten digits
  // (9 becomes 0000000009) and the space before the line break has to stay.
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(text, "latin1"));
}

export const fileRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/File",
    handler: (context) => {
      signedInUser(context);
      const query = new QueryReader(context.query);
      const [document] = query.members("documentType", DOCUMENTS) as (typeof DOCUMENTS)[number][];
      const [locale] = query.members("localeId", LOCALES);
      if (document === undefined || locale === undefined)
        throw new HttpError(400, "documentType and localeId are required.");
      // Only the title follows this choice. The page also prints the requested locale, so
      // Locale_fr_FR shows an English title beside its own name.
      const language = locale === "Locale_es_ES" ? "es" : "en";
      const titles = TITLES[language] as Readonly<Record<(typeof DOCUMENTS)[number], string>>;
      const pdf = demoPdf(titles[document], locale);
      return reply.data({ content: Buffer.from(pdf).toString("base64") });
    },
  },
];
