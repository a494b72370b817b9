import {
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  Typography,
} from "@mui/material";
import { useId, type HTMLAttributes, type KeyboardEvent, type ReactNode } from "react";
import { TavloColors } from "../theme/colors";
import { limitLength } from "./input_filters";
import { useFieldValidation, type Validator } from "./tavlo_form";

export type KeyboardKind = "text" | "email" | "phone" | "number" | "decimal" | "url" | "multiline";

const keyboards: Record<
  KeyboardKind,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>["inputMode"]; multiline?: boolean }
> = {
  text: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  url: { type: "url", inputMode: "url" },
  multiline: { type: "text", inputMode: "text", multiline: true },
};

export interface TavloTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** The hint shown while the field is empty. */
  placeholder?: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  keyboard?: KeyboardKind;
  /**
   * The label of the keyboard's action key. In a one-line "next" field the key (and Enter) moves
   * the focus to the next field of its form or dialog, and `onSubmit` is not called.
   */
  enterKeyHint?: "enter" | "done" | "go" | "next" | "previous" | "search" | "send";
  obscure?: boolean;
  /** Autofill hints, e.g. "email", "current-password". */
  autoComplete?: string;
  autoCapitalize?: "none" | "sentences" | "words" | "characters";
  /** Rewrites every edit before it is taken, e.g. to keep digits only. */
  filter?: (text: string) => string;
  /** The most characters taken, after `filter` (the rule of `limitLength`). */
  maxLength?: number;
  /** Shows "typed/maxLength" under the field while it has no error. */
  showCounter?: boolean;
  /** False turns off the keyboard's suggestions and the spell check. */
  suggestions?: boolean;
  validator?: Validator;
  /** The keyboard's action key. */
  onSubmit?: () => void;
  /** Takes the focus when the field is first shown. */
  autoFocus?: boolean;
  name?: string;
}

/** What the focus moves on to from a "next" field: fields that take typing or a choice. */
const NEXT_FIELDS =
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="button"]):not([type="submit"]), textarea, select, [role="combobox"]';

/** Focuses the field after `field` in its form, else its dialog, else the page. */
function focusNextField(field: HTMLElement): void {
  const input = field instanceof HTMLInputElement ? field : null;
  const scope = input?.form ?? field.closest('[role="dialog"]') ?? field.ownerDocument.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(NEXT_FIELDS)].filter(
    (candidate) =>
      candidate === field ||
      (candidate.tabIndex >= 0 &&
        !candidate.matches(":disabled") &&
        candidate.closest('[inert], [aria-hidden="true"]') == null),
  );
  const at = fields.indexOf(field);
  if (at >= 0) fields[at + 1]?.focus();
}

/** A labelled form field that takes part in its `TavloForm`'s validation. */
export function TavloTextField(props: TavloTextFieldProps) {
  const { value, onChange, label, icon, trailing, keyboard = "text", obscure = false } = props;
  const { filter, validator, onSubmit, maxLength, suggestions = true } = props;
  const error = useFieldValidation(value, validator);
  const kind = keyboards[keyboard];
  const counter =
    props.showCounter && maxLength != null ? `${value.length}/${maxLength}` : undefined;

  const take = (text: string) => {
    const filtered = filter ? filter(text) : text;
    onChange(maxLength != null ? limitLength(value, filtered, maxLength) : filtered);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" || kind.multiline === true) return;
    if (props.enterKeyHint === "next") {
      event.preventDefault();
      if (event.target instanceof HTMLElement) focusNextField(event.target);
    } else if (onSubmit != null) {
      event.preventDefault();
      onSubmit();
    }
  };

  // An outlined text field built from its parts, as MUI's TextField builds it, without the
  // select input that TextField carries along (the sign-in pages load this first).
  const id = useId();
  const helperText = error ?? counter;
  const helperId = helperText != null ? `${id}-helper-text` : undefined;
  return (
    <FormControl className="MuiTextField-root" fullWidth variant="outlined" error={error != null}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        fullWidth
        placeholder={props.placeholder}
        name={props.name}
        value={value}
        type={obscure ? "password" : kind.type}
        multiline={kind.multiline}
        minRows={kind.multiline ? 2 : undefined}
        onChange={(event) => take(event.target.value)}
        onKeyDown={onKeyDown}
        autoComplete={props.autoComplete}
        autoFocus={props.autoFocus}
        aria-describedby={helperId}
        inputProps={{
          inputMode: kind.inputMode,
          enterKeyHint: props.enterKeyHint,
          autoCapitalize: props.autoCapitalize,
          maxLength,
          ...(suggestions ? {} : { autoCorrect: "off", spellCheck: false }),
          style: { color: TavloColors.ink, fontSize: 15, fontWeight: 600 },
        }}
        startAdornment={
          icon != null ? (
            <InputAdornment position="start" sx={{ "& .MuiSvgIcon-root": { fontSize: 20 } }}>
              {icon}
            </InputAdornment>
          ) : undefined
        }
        endAdornment={
          trailing != null ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined
        }
      />
      {helperText != null && (
        <FormHelperText
          id={helperId}
          sx={error == null && counter != null ? { textAlign: "end" } : undefined}
        >
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** A small heading inside a form or a page. */
export function TavloSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      sx={{
        color: TavloColors.ink,
        fontSize: 14,
        fontWeight: 800,
        letterSpacing: "-0.1px",
        mt: 1,
        mb: 1.25,
      }}
    >
      {text}
    </Typography>
  );
}
