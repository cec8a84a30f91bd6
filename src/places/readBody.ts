// An answer's text that gives way to an abort. Not every fetch stops reading a body when its
// signal aborts after the headers came, and a time-out must cover the whole answer.

function abortError(): Error {
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

export function readBody(response: Response, signal: AbortSignal | undefined): Promise<string> {
  if (signal === undefined) return response.text();
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const stop = () => reject(abortError());
    signal.addEventListener('abort', stop);
    response
      .text()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', stop));
  });
}
