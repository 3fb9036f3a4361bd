declare module 'virtual:later-pages' {
  /** The markup of the pages the document does not carry itself, in pieces of whole pages (none where it carries all). */
  const pieces: readonly string[];
  export default pieces;
}
