import { member } from './dom.ts';

/**
 * The pack filter of the catalogue lists (new connection, e-booking and the quote pickers):
 * language, genre and picture quality in turn; an empty choice lets every pack through.
 */

/** A list member that is absent, null, "null" or "undefined" counts as missing. */
function pieces(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === 'null' || text === 'undefined' ? undefined : text.split(',');
}

/** Values in a group combine by "any", groups by "all"; a picture quality matches anywhere in a box-type value. */
export function filterPacks(items: readonly unknown[], languages: readonly string[], genres: readonly string[], contents: readonly string[]): unknown[] {
  const stage = (input: readonly unknown[], chosen: readonly string[], field: string, matches: (piece: string, choice: string) => boolean) =>
    chosen.length === 0 ? [...input] : input.filter((item) => (pieces(member(item, field)) ?? []).some((piece) => chosen.some((choice) => matches(piece, choice))));
  const exact = (piece: string, choice: string) => piece === choice;
  const language = stage(items, languages, 'LANGUAGE_NAME', exact);
  const genre = stage(language, genres, 'GENRE_NAME', exact);
  return stage(genre, contents, 'BOXTYPE', (piece, choice) => piece.includes(choice));
}
