import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Renders inside a stand-in navigator that records `navigate`, `goBack` and the title set. */
export function renderWithNavigation(ui: ReactElement) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {children}
    </NavigationContext.Provider>
  );
  return { ...render(ui, { wrapper }), navigation };
}

/** The flattened style of the element with this test id. */
export function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/** The vertical offset of a sliding sheet. */
export function offsetOf(testID: string): number {
  const transform = styleOf(testID).transform as Array<{ translateY?: number }> | undefined;
  return transform?.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}
