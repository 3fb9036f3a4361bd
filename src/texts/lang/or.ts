// One chunk per language: its screen texts and messages, loaded when the language is needed.
export { default as screen } from '../screen/or.json';
export { default as messages } from '../message/or.json';
