import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { runInNextTask } from '../../speed/nextTask';
import { afterNextPaint } from './table/afterPaint';

type Work = () => void | (() => void);

/**
 * The kitchen display's work at each focus (`useFocusEffect`): at the first
 * one, as the display is built, at once (or a task later, `firstInNextTask`);
 * at every later one (its tab chosen again, back from a screen opened over
 * it) once the frame that shows the display again is painted, so that the
 * display is drawn first. What `work` gives is called when the focus goes;
 * a focus that goes before its work ran leaves nothing to call.
 */
export function useFocusWork(work: Work, { firstInNextTask = false }: { firstInNextTask?: boolean } = {}): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      if (first && !firstInNextTask) return work() ?? undefined;
      let undo: void | (() => void);
      const cancel = (first ? runInNextTask : afterNextPaint)(() => {
        undo = work();
      });
      return () => {
        cancel();
        undo?.();
      };
    }, [work, firstInNextTask]),
  );
}
