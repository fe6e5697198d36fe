/**
 * The question typed but not yet sent, kept while the app runs: a user sent to buy points (or who
 * leaves the screen for a moment) finds it again on return. It belongs to the signed-in token, so the
 * next user on the phone starts with an empty box; nothing is written to storage.
 */
let kept: { owner: string; text: string } | null = null;

export function draftFor(owner: string | undefined): string {
  return owner !== undefined && kept?.owner === owner ? kept.text : '';
}

export function keepDraft(owner: string | undefined, text: string): void {
  kept = owner !== undefined && text !== '' ? { owner, text } : null;
}
