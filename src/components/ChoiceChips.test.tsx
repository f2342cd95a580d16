/*
 * Checks that the chips report exactly one chosen button to assistive technology and pass the
 * pressed choice's value, not its label, to the callback. The first test runs the same checks for
 * both looks, so pills and segments must behave alike. The second uses boolean values, where a
 * chosen value of false must still count as a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChoiceChips } from './ChoiceChips';

const KINDS = [
  { value: 'all', label: 'Tất cả' },
  { value: 'preorder', label: 'Pre-order' },
  { value: 'dinein', label: 'Tại quán' },
] as const;

describe('ChoiceChips', () => {
  it.each<[string, boolean]>([
    ['round pills', false],
    ['one segmented row', true],
  ])('as %s: names the chosen one and answers a press with its value', (_look, segmented) => {
    const onChoose = jest.fn();
    render(<ChoiceChips choices={KINDS} chosen="preorder" onChoose={onChoose} segmented={segmented} />);

    for (const { label } of KINDS) {
      const chip = screen.getByRole('button', { name: label });
      if (label === 'Pre-order') expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
      // The chip's style is a nested array with falsy entries, so it is flattened to read the
      // minimum sizes that finally apply.
      const box = StyleSheet.flatten(chip.props.style);
      expect(box.minHeight).toBeGreaterThanOrEqual(48);
      expect(box.minWidth).toBeGreaterThanOrEqual(48);
    }

    fireEvent.press(screen.getByRole('button', { name: 'Tại quán' }));
    expect(onChoose).toHaveBeenCalledWith('dinein');
  });

  // With chosen set to false, a truthiness check in place of strict equality would select neither
  // chip or the wrong one.
  it('tells false apart from no choice', () => {
    const onChoose = jest.fn();
    const scopes = [
      { value: true, label: 'Toàn bộ đơn' },
      { value: false, label: 'Một phần đơn' },
    ];
    render(<ChoiceChips choices={scopes} chosen={false} onChoose={onChoose} segmented />);

    expect(screen.getByRole('button', { name: 'Một phần đơn' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Toàn bộ đơn' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Toàn bộ đơn' }));
    expect(onChoose).toHaveBeenCalledWith(true);
  });
});
