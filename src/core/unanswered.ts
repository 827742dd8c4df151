// Requests whose reply never came: a transport failure after the request went out.
// The back end may have acted on such a request, so a road that changes state reads
// the record's state before it sends the step again. Kept by service name, for the
// app's run; the next reply of the service, or the road itself, clears it.

const unanswered = new Set<string>();
/** Services whose request in flight went out after a request of theirs had gone unanswered. */
const resent = new Set<string>();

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

/** A request of a service goes out: notes whether it goes again after one went unanswered. */
export function noteSending(service: string): void {
  if (unanswered.has(service)) resent.add(service);
  else resent.delete(service);
}

/**
 * Whether the request a reply answers went out again after one of its service had gone unanswered:
 * a refusal of such a request may mean only that the back end took the first. Asked once per reply.
 */
export function wasSentAgain(service: string): boolean {
  return resent.delete(service);
}

/** Test support. */
export function forgetUnanswered(): void {
  unanswered.clear();
  resent.clear();
}
