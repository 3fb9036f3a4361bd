/** Install steps that take the page document, as steps of the modules' install list. */
export const onDocument = (steps: readonly ((doc: Document) => void)[]): (() => void)[] => steps.map((step) => () => step(document));
