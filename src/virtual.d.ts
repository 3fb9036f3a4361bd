declare module 'virtual:later-pages' {
  /** The markup of the pages the document does not carry itself (empty where it carries all). */
  const markup: string;
  export default markup;
}
