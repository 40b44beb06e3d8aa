import { hasEmailForm } from './emailForm';

/** Which entry stops a send; the description is looked at first, so only one shows at a time. */
export type EntryProblem = 'description' | 'email';

export function entryProblem(description: string, email: string): EntryProblem | null {
  if (description.trim() === '') return 'description';
  if (email !== '' && !hasEmailForm(email)) return 'email';
  return null;
}
