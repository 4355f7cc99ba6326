import { CheckMark } from './CheckMark';

export interface RadioCheckProps<T = unknown> {
  value?: boolean;
  /** Called with the negated value and the caller's `data`, so one handler can serve a whole list. */
  onChange?: (value: boolean, data: T | undefined) => void;
  data?: T;
  testID?: string;
}

/** A 20-point check mark; the caller keeps the value and changes it in `onChange`. */
export function RadioCheck<T = unknown>({
  value,
  onChange,
  data,
  testID = 'radio-check',
}: RadioCheckProps<T>) {
  return (
    <CheckMark value={value} size={20} onPress={onChange && (() => onChange(!value, data))} testID={testID} />
  );
}
