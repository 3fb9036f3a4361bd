// One chunk per language: its screen texts and messages, loaded when the language is needed.
export { default as screen } from '../screen/te.json';
export { default as messages } from '../message/te.json';
