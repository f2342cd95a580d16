import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web passes `inert` on to the page; the native views ignore it.
type GateProps = ViewProps & { inert?: boolean };
const Gate = View as ComponentType<GateProps>;

/**
 * A screen kept in place while another one is shown (the other tabs, the tabs
 * under a full-screen route) takes no keyboard focus and is hidden from
 * assistive technology: on the web the tab bar keeps every visited tab in
 * the page, beneath the one shown.
 */
export function HiddenWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Gate style={styles.fill} inert={!focused} aria-hidden={!focused}>
      {children}
    </Gate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
