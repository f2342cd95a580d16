import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web passes `inert` on to the page; the native views ignore it.
type GateProps = ViewProps & { inert?: boolean };
const Gate = View as ComponentType<GateProps>;

/**
 * A screen kept in place while another one is shown (the other tabs, the tabs
 * under a full-screen route) takes no keyboard focus and is hidden from
 * assistive technology: on the web the tab bar keeps every visited tab in
 * the page, beneath the one shown, and the main tabs stay beneath the order's
 * detail. In a page it is also not painted (`visibility: hidden`), while it
 * keeps its layout and scroll positions, so that showing it again costs no
 * layout.
 */
export function HiddenWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Gate style={[styles.fill, !focused && styles.unpainted]} inert={!focused} aria-hidden={!focused}>
      {children}
    </Gate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page's style; the native views have none such.
  unpainted: Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : {},
});
