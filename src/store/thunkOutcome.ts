import { calledForRefetch, mapOutcome, toFailure, type Outcome } from '../core/failure';

/**
 * The outcome of a change, its value turned by `map`; after a failure that
 * calls for it (unknown, or refused in a success reply), the record is
 * fetched again first.
 */
export async function refetchedAfterFailure<A, B>(outcome: Outcome<A>, refetch: () => Promise<unknown>, map: (value: A) => B): Promise<Outcome<B>> {
  if (!outcome.ok && calledForRefetch(outcome.error)) await refetch();
  return mapOutcome(outcome, map);
}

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
