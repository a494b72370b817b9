import { Fragment } from "react";

/**
 * The parts of a detail line (a phone, a code, a CNIC) joined by " · ", in their own direction;
 * the line wraps between its parts only, never inside one (a CNIC at its hyphens).
 */
export function DetailParts({ parts }: { parts: readonly string[] }) {
  return (
    <bdi>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && " · "}
          <span style={{ whiteSpace: "nowrap" }}>{part}</span>
        </Fragment>
      ))}
    </bdi>
  );
}
