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
export async function valueOrRejection<T, R, F = T>(
  work: () => Promise<Outcome<T>>,
  rejectWithValue: (message: string) => R,
  /** What a value is fulfilled with: the value itself unless given (for one that carries the day it arrived on). */
  fulfil?: (value: T) => F,
): Promise<F | R> {
  try {
    const outcome = await work();
    if (!outcome.ok) return rejectWithValue(outcome.error.message);
    return fulfil ? fulfil(outcome.value) : (outcome.value as unknown as F);
  } catch (error) {
    return rejectWithValue(toFailure(error).message);
  }
}
