import type { StaffEntry } from '../../services/orders/staffModel';

// The staff picker's search: the name or the e-mail holds the typed text,
// both lower-cased the full Unicode way, so "Ấ" and "ấ" are the same letter.

const lower = (text: string | null | undefined): string => (typeof text === 'string' ? text.toLowerCase() : '');

export function matchesStaff(entry: StaffEntry, search: string): boolean {
  const name = lower(entry.name);
  const email = lower(entry.email);
  if (search === '') return name !== '' || email !== '';
  const wanted = search.toLowerCase();
  return (name !== '' && name.includes(wanted)) || (email !== '' && email.includes(wanted));
}

export const matchingStaff = (entries: readonly StaffEntry[], search: string): StaffEntry[] =>
  entries.filter((entry) => matchesStaff(entry, search));

/** The chosen member's name, or undefined when the list lacks them or they have none. */
export function chosenName(entries: readonly StaffEntry[], chosenId: string): string | undefined {
  const name = entries.find((entry) => entry.id === chosenId)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
