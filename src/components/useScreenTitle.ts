import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

/** The words of a header title: its text, or undefined when it holds none (a picture, a control). */
function titleText(title: ReactNode): string | undefined {
  if (typeof title === 'string') return title.trim() || undefined;
  if (typeof title === 'number') return String(title);
  if (Array.isArray(title)) {
    const words = title.map(titleText).filter((part) => part !== undefined);
    return words.length > 0 ? words.join('') : undefined;
  }
  return undefined;
}

/**
 * Makes the header's title the title of the screen it is drawn in, which the browser shows as the
 * tab's title (App.tsx); a header without words leaves the screen the title its route has, if any.
 */
export function useScreenTitle(title: ReactNode): void {
  const navigation = useNavigation();
  const text = titleText(title);
  useEffect(() => {
    if (text !== undefined) navigation.setOptions({ title: text });
  }, [navigation, text]);
}
