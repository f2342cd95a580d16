import { Platform, type ViewStyle } from 'react-native';

/**
 * A ticket's place in the grid is as wide and as high as its layout says, so
 * on the web the browser may lay out and restyle what is inside one ticket
 * without the rest of the page, and place tickets without looking inside them
 * (a ticket mounting, changing or moving lays out that ticket alone). Paint is
 * not contained: the keyboard's ring and the card's shadow reach past the
 * place's edge.
 */
export const cellContainment: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'size layout style' } as unknown as ViewStyle) : {};
