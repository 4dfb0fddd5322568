export { Input } from './Input.tsx';
export type { InputHandle, InputProps } from './Input.tsx';
export { FilteredInput, passesInputFilter } from './FilteredInput.tsx';
export type { FilteredInputProps } from './FilteredInput.tsx';
export { ClearIcon } from './ClearIcon.tsx';
export { EyeClosedIcon } from './EyeClosedIcon.tsx';
export { EyeOpenIcon } from './EyeOpenIcon.tsx';
