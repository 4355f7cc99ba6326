import { CheckMark } from './CheckMark';

export interface RadioRecordProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
}

/** A 20-point check mark for picture tiles; the caller keeps the value and changes it in `onChange`. */
export function RadioRecord({ value, onChange, testID = 'radio-record' }: RadioRecordProps) {
  return <CheckMark value={value} size={20} onPress={onChange && (() => onChange(!value))} testID={testID} />;
}
