import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { IconButton, Tooltip } from "@mui/material";
import { useEffect, useRef } from "react";
import { mirrorInRtl } from "../theme/rtl";
import { SearchTextField } from "./search_text_field";

/** How long a search field waits after the last key before it reports the text. */
export const SEARCH_DEBOUNCE_MS = 320;

export interface EasySearchFieldProps {
  value: string;
  /** Every edit, at once (the field is controlled). */
  onValueChange: (text: string) => void;
  hint: string;
  /** The keyboard's search key and the arrow button. */
  onSearch: () => void;
  /** The text, once no edit has come for `debounceMs`. */
  onChanged: (text: string) => void;
  debounceMs: number;
}

/**
 * A one-line search box. `onChanged` runs `debounceMs` after the last change of the text;
 * the trailing button clears the text (reporting the empty text at once, then searching)
 * or, when the text is empty, searches.
 */
export function EasySearchField(props: EasySearchFieldProps) {
  const { value, onValueChange, hint, onSearch, onChanged, debounceMs } = props;
  const latest = useRef({ value, onChanged });
  const previous = useRef(value);

  useEffect(() => {
    latest.current = { value, onChanged };
  });

  useEffect(() => {
    if (value === previous.current) return;
    previous.current = value;
    const timer = setTimeout(() => latest.current.onChanged(latest.current.value), debounceMs);
    return () => clearTimeout(timer);
  }, [value, debounceMs]);

  const clear = () => {
    onValueChange("");
    onChanged("");
    onSearch();
  };

  return (
    <SearchTextField
      value={value}
      onValueChange={onValueChange}
      hint={hint}
      onSearch={onSearch}
      // the trailing button is the one way to clear; the browser's own × would skip its search
      sx={{
        "& input::-webkit-search-cancel-button": { WebkitAppearance: "none", display: "none" },
      }}
      trailing={
        value !== "" ? (
          <Tooltip title="Clear">
            <IconButton edge="end" aria-label="Clear" onClick={clear}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        ) : (
          <Tooltip title="Search">
            <IconButton edge="end" aria-label="Search" onClick={onSearch}>
              <ArrowForwardRounded sx={mirrorInRtl} />
            </IconButton>
          </Tooltip>
        )
      }
    />
  );
}
