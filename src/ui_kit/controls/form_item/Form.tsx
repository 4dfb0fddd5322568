import { useEffect, type FormHTMLAttributes, type ReactNode } from 'react';
import {
  FormProvider,
  useForm,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

export interface FormProps<T extends FieldValues> extends Omit<
  FormHTMLAttributes<HTMLFormElement>,
  'onSubmit' | 'onInvalid' | 'children'
> {
  /** A form made by the caller (`useKitForm`); the root makes its own when not given. */
  form?: UseFormReturn<T>;
  initialValues?: DefaultValues<T>;
  onValuesChange?: (changed: Partial<T>, all: T) => void;
  onFinish?: (values: T) => void | Promise<void>;
  onInvalid?: (errors: FieldErrors<T>) => void;
  children?: ReactNode;
}

/** A form whose fields report every failed rule, as the form item's list modes need. */
export function useKitForm<T extends FieldValues>(initialValues?: DefaultValues<T>): UseFormReturn<T> {
  return useForm<T>({
    defaultValues: initialValues,
    criteriaMode: 'all',
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
}

/** The form root: provides the form to its items and submits through its checks. */
export function Form<T extends FieldValues>({
  form,
  initialValues,
  onValuesChange,
  onFinish,
  onInvalid,
  children,
  ...rest
}: FormProps<T>) {
  const own = useKitForm<T>(initialValues);
  const instance = form ?? own;
  useEffect(() => {
    if (!onValuesChange) return;
    const subscription = instance.watch((all, { name }) => {
      if (name === undefined) return;
      onValuesChange({ [name]: instance.getValues(name) } as Partial<T>, all as T);
    });
    return () => subscription.unsubscribe();
  }, [instance, onValuesChange]);
  return (
    <FormProvider {...instance}>
      <form
        {...rest}
        noValidate
        onSubmit={(event) => void instance.handleSubmit((values) => onFinish?.(values), onInvalid)(event)}
      >
        {children}
      </form>
    </FormProvider>
  );
}
