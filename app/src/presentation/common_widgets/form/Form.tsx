/*
 * Wraps a native form so that fields below it can find their FormKey through context. The
 * browser's own submission is cancelled before onSubmit runs; validating is left to the caller.
 */
import { createContext } from 'preact';
import type { ComponentChildren, JSX } from 'preact';
import { useContext } from 'preact/hooks';
import type { FormKey } from './FormKey';

const FormContext = createContext<FormKey | null>(null);

/** The form whose fields register with `formKey`; the fields' own Enter key never submits. */
export function Form({
  formKey,
  children,
  className,
  onSubmit,
}: {
  formKey: FormKey;
  children: ComponentChildren;
  className?: string;
  onSubmit?: () => void;
}): JSX.Element {
  return (
    <FormContext.Provider value={formKey}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Gives null outside a Form, so a field used there has no key to register with.
 */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
