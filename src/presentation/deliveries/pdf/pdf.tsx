import Box from "@mui/material/Box";

export interface PDFProps {
  url: string;
}

/** The document pane beside a form. */
export function PDF(_props: PDFProps) {
  return <Box sx={{ flex: 1, minWidth: 0, height: "100%" }} />;
}
