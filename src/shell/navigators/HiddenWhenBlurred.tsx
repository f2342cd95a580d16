import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { keepFocusOut } from '../../platform/keys/focusGuard';

// react-native-web passes `inert` on to the page; the native views ignore it.
type GateProps = ViewProps & { inert?: boolean; ref?: Ref<View> };
const Gate = View as ComponentType<GateProps>;

/**
 * A tab kept in the page beneath the one shown (the tab bar keeps every
 * visited tab, with its layout and scroll positions) takes no keyboard focus,
 * is hidden from assistive technology and, in a page, is not painted
 * (`visibility: hidden`). It goes by the tab bar's own choice: while a route
 * of the root stack covers the whole tab area, the chosen tab stays as it is
 * and the area's own gate (`OutOfReachWhenCovered`) keeps it out of reach, so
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
 * background): while covered they are hidden from assistive technology and
 * the keyboard's focus does not walk into them (`keepFocusOut`). Nothing in
 * their style changes: they stay painted beneath the route on top as they
 * were, so that neither covering them nor the way back restyles or repaints
 * them (`inert` or `visibility` on their wrapper would do both, for every
 * element of the kitchen display).
 */
export function OutOfReachWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const area = useRef<View>(null);
  useLayoutEffect(() => (focused ? undefined : keepFocusOut(area.current)), [focused]);
  return (
    <Gate ref={area} style={styles.fill} aria-hidden={!focused}>
      {children}
    </Gate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page's style; the native views have none such.
  unpainted: Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : {},
});
