/** The JSON body of every refusal and failure the server answers. */
export interface ErrorBody {
  error: string;
  message: string;
}

/** A code and a plain message for each error status; none of them repeats anything of the request. */
const STATUS_ERRORS: Record<number, ErrorBody> = {
  400: { error: 'bad_request', message: 'The request is not valid.' },
  401: { error: 'unauthorized', message: 'The request is not signed.' },
  403: { error: 'forbidden', message: 'Access to this address is not allowed.' },
  404: { error: 'not_found', message: 'There is nothing at this address.' },
  405: { error: 'method_not_allowed', message: 'This address does not answer that method.' },
  406: { error: 'not_acceptable', message: 'The answer cannot take a form the request accepts.' },
  408: { error: 'request_timeout', message: 'The request was not received in time.' },
  412: { error: 'precondition_failed', message: 'A precondition of the request does not hold.' },
  413: { error: 'payload_too_large', message: 'The request body is too large.' },
  414: { error: 'uri_too_long', message: 'The address is too long.' },
  415: { error: 'unsupported_media_type', message: 'The request body must be JSON.' },
  416: { error: 'range_not_satisfiable', message: 'The requested range lies outside the file.' },
  417: { error: 'expectation_failed', message: 'The server cannot meet the Expect header of the request.' },
  429: { error: 'too_many_requests', message: 'Too many requests; try again later.' },
  431: { error: 'headers_too_large', message: 'The request headers are too large.' },
  500: { error: 'internal_error', message: 'Something went wrong on our side.' },
  502: { error: 'upstream_error', message: 'A service behind this one is not available right now.' },
  503: { error: 'unavailable', message: 'The service is not available right now.' },
  504: { error: 'upstream_timeout', message: 'A service behind this one did not answer in time.' },
};

/** The standard body for an error status; an unlisted status gets that of its class. */
export function errorBody(status: number): ErrorBody {
  return STATUS_ERRORS[status] ?? STATUS_ERRORS[status >= 500 ? 500 : 400];
}
