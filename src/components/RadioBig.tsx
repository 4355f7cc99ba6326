import { CheckMark } from './CheckMark';

export interface RadioBigProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
}

/** A 25-point check mark; the caller keeps the value and changes it in `onChange`. */
export function RadioBig({ value, onChange, testID = 'radio-big' }: RadioBigProps) {
  return <CheckMark value={value} size={25} onPress={onChange && (() => onChange(!value))} testID={testID} />;
}
