import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from "react";

/** Returns an error text, or null when the value is valid. */
export type Validator = (value: string) => string | null;

interface FieldEntry {
  check: () => string | null;
  show: (error: string | null) => void;
}

/** The validation of one form: fields register themselves; `validate` runs them all. */
export class TavloFormState {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Checks every field and shows each one's error; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.check();
      field.show(error);
      if (error != null) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<TavloFormState | null>(null);

export function useTavloForm(): TavloFormState {
  return useMemo(() => new TavloFormState(), []);
}

/** A form whose fields are checked only when it is submitted. */
export function TavloForm(props: {
  form: TavloFormState;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const { form, onSubmit, children } = props;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Joins the surrounding form's validation. The error shown is the one found at the last
 * validation and stays, whatever is typed, until the next one.
 */
export function useFieldValidation(value: string, validator: Validator | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (form == null) return;
    return form.register({
      check: () => latest.current.validator?.(latest.current.value) ?? null,
      show: setError,
    });
  }, [form]);
  return error;
}
