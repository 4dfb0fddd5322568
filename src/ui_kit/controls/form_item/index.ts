export { FormItem } from './FormItem.tsx';
export type { FormControlProps, FormFieldMeta, FormItemProps } from './FormItem.tsx';
export { Form, useKitForm } from './Form.tsx';
export type { FormProps } from './Form.tsx';
export { ErrorDisplayMode } from './ErrorDisplayMode.ts';
export type { FormRule } from './FormRule.ts';
export { meetsRule } from './FormRule.ts';
