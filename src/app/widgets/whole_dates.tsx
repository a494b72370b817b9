// Dates inside a text: a line may break at a date's hyphens ("due 2027-01-" / "04"), so each date
// (with the time after it, if any) is kept on one line, in its own direction.
import type { ReactNode } from "react";

/** "2027-01-04", or "2027-01-04 10:15" with a time. */
const DATE = /\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2})?)?/g;

/** `text` with every date in it unbroken. */
export function WholeDates({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(DATE)) {
    parts.push(text.slice(from, match.index));
    parts.push(
      <bdi key={match.index} style={{ whiteSpace: "nowrap" }}>
        {match[0]}
      </bdi>,
    );
    from = match.index + match[0].length;
  }
  parts.push(text.slice(from));
  return <>{parts}</>;
}
