/** The later pages' markup, a chunk of its own: fetched once the login page is usable (src/start.ts). */
export { default as laterPieces } from 'virtual:later-pages';
