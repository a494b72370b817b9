// The one-line search box the search fields are built on: a magnifier before the text, the
// keyboard's search key searching, and a trailing button of the caller's.
import SearchRounded from "@mui/icons-material/SearchRounded";
import { InputAdornment, TextField, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { limitLength } from "./input_filters";

export interface SearchTextFieldProps {
  value: string;
  /** Every edit, at once (the field is controlled). */
  onValueChange: (text: string) => void;
  /** The placeholder, and the field's name for assistive technology. */
  hint: string;
  /** The keyboard's search key. */
  onSearch: () => void;
  /** What stands at the end of the field. */
  trailing: ReactNode;
  /** The most characters taken. */
  maxLength?: number;
  sx?: SxProps<Theme>;
}

export function SearchTextField(props: SearchTextFieldProps) {
  const { value, onValueChange, hint, onSearch, trailing, maxLength, sx } = props;
  return (
    <TextField
      fullWidth
      type="search"
      sx={sx}
      value={value}
      placeholder={hint}
      onChange={(event) => {
        const text = event.target.value;
        onValueChange(maxLength == null ? text : limitLength(value, text, maxLength));
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          onSearch();
        }
      }}
      slotProps={{
        htmlInput: { enterKeyHint: "search", "aria-label": hint, maxLength },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment: <InputAdornment position="end">{trailing}</InputAdornment>,
        },
      }}
    />
  );
}
