import { toFailure, type Outcome } from '../core/failure';

/**
 * Runs a service call for an asynchronous store operation: its value, or a
 * rejection with the failure's message. Nothing thrown gets past it.
 */
export async function valueOrRejection<T, R>(
  work: () => Promise<Outcome<T>>,
  rejectWithValue: (message: string) => R,
): Promise<T | R> {
  try {
    const outcome = await work();
    return outcome.ok ? outcome.value : rejectWithValue(outcome.error.message);
  } catch (error) {
    return rejectWithValue(toFailure(error).message);
  }
}
