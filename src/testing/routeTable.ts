import type { Handler, Reply, SentRequest } from './fakeNetwork';

type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const NOT_FOUND: Reply = { status: 404, body: { isSuccess: false, message: 'Không tìm thấy' } };

/**
 * A handler for the stand-in network that answers by "METHOD /path"; any
 * other request gets a 404, as the server would give an unknown path.
 */
export function routeTable(table: Record<string, Answer>, fallback: Reply = NOT_FOUND): Handler {
  return (request) => {
    const answer = table[`${request.method} ${request.url}`];
    if (answer === undefined) return fallback;
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/** The JSON body a request carried. */
export function bodyOf(request: SentRequest | undefined): unknown {
  return typeof request?.data === 'string' ? JSON.parse(request.data) : request?.data;
}
