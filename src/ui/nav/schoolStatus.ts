/**
 * Where the header learns whether the signed-in member's school is suspended. Until the member
 * record is wired in, the school reads as not read-only.
 */
export function useMemberSchoolReadOnly(): boolean {
  return false;
}

/** Hands the answer to the process-wide read-only flag of the refusal texts. */
export function noteSchoolReadOnly(_readOnly: boolean): void {}
