import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLatest } from '../data/useLatest';

/** Form validation: an error text, or null when the value passes. */
export type Validator = (value: string) => string | null | undefined;

/** What a field gives its form. */
export interface FormField {
  /** Runs the field's validator, shows its error and answers whether it passed. */
  validate(): boolean;
  /** Hands the field's value to its `onSaved`. */
  save(): void;
}

/**
 * The model of one form: its fields register themselves, and the screen validates and saves
 * them together (the screen keeps it as the form's key).
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their errors) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) valid = f.validate() && valid;
    return valid;
  }

  /** Calls every field's `onSaved` with its current value. */
  save(): void {
    for (const f of [...this.fields]) f.save();
  }
}

/** One form controller for the life of the calling view. */
export function useAppForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

interface FormContextValue {
  readonly form: FormController;
  readonly autoValidate: boolean;
}

const FormContext = createContext<FormContextValue | null>(null);

export interface AppFormProps {
  form: FormController;
  /** Fields validate themselves on every change once the user has typed in them. */
  autoValidate?: boolean;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/** The form around a group of fields; the Enter key never reloads the page. */
export function AppForm({ form, autoValidate = false, children, sx }: AppFormProps) {
  return (
    <FormContext.Provider value={{ form, autoValidate }}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={sx}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}

export interface FormFieldOptions {
  /** Reads the field's current value at validation and saving time. */
  readonly read: () => string;
  readonly validator?: Validator;
  readonly onSaved?: (value: string) => void;
}

/**
 * Registers a field with the enclosing form. Answers the error text to show; call `changed`
 * after every change (auto-validating forms check the field again then).
 */
export function useFormField({ read, validator, onSaved }: FormFieldOptions): {
  error: string | null;
  changed: (next: string) => void;
} {
  const context = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatest({ read, validator, onSaved });

  useEffect(() => {
    if (!context) return undefined;
    return context.form.register({
      validate: () => {
        const { read: current, validator: check } = latest.current;
        const message = check?.(current()) ?? null;
        setError(message);
        return message === null;
      },
      save: () => {
        const { read: current, onSaved: saved } = latest.current;
        saved?.(current());
      },
    });
  }, [context, latest]);

  const changed = (next: string) => {
    if (context?.autoValidate) setError(latest.current.validator?.(next) ?? null);
  };
  return { error, changed };
}
