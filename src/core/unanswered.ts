// Requests whose reply never came: a transport failure after the request went out.
// The back end may have acted on such a request, so a road that changes state reads
// the record's state before it sends the step again. Kept by service name, for the
// app's run; the next reply of the service, or the road itself, clears it.

const unanswered = new Set<string>();

/** The request of a service went out and no reply came (the pipeline's transport failure). */
export function noteUnanswered(service: string): void {
  unanswered.add(service);
}

/** A reply of a service arrived, whatever it said. */
export function noteAnswered(service: string): void {
  unanswered.delete(service);
}

/** Whether the last request of a service went unanswered. */
export function wentUnanswered(service: string): boolean {
  return unanswered.has(service);
}

/** Test support. */
export function forgetUnanswered(): void {
  unanswered.clear();
}
