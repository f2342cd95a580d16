import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web passes `inert` on to the page; the native views ignore it.
type GateProps = ViewProps & { inert?: boolean };
const Gate = View as ComponentType<GateProps>;

/**
 * A tab kept in the page beneath the one shown (the tab bar keeps every
 * visited tab, with its layout and scroll positions) takes no keyboard focus,
 * is hidden from assistive technology and, in a page, is not painted
 * (`visibility: hidden`). It goes by the tab bar's own choice: while a route
 * of the root stack covers the whole tab area, the chosen tab stays as it is
 * and the area's own gate (`InertWhenCovered`) keeps it out of reach, so
 * that coming back changes nothing in the tab's style.
 */
export function HiddenWhenBlurred({ children }: { children: ReactNode }) {
  const key = useRoute().key;
  const chosen = useNavigationState((state) => state.routes[state.index]?.key === key);
  return (
    <Gate style={[styles.fill, !chosen && styles.unpainted]} inert={!chosen} aria-hidden={!chosen}>
      {children}
    </Gate>
  );
}

/**
 * Screens that a full-screen route lies over without the stack hiding them
 * (the main tabs beneath the order's detail, which draws its own opaque
 * background): while covered they take no keyboard focus and are hidden from
 * assistive technology. They are neither hidden nor unpainted: they stay as
 * painted beneath the route on top, so that the way back changes no style in
 * them but the gate's own attributes, and the browser paints again only what
 * the route leaves uncovered.
 */
export function InertWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Gate style={styles.fill} inert={!focused} aria-hidden={!focused}>
      {children}
    </Gate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page's style; the native views have none such.
  unpainted: Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : {},
});
