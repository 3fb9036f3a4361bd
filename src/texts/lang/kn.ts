// One chunk per language: its screen texts and messages, loaded when the language is needed.
export { default as screen } from '../screen/kn.json';
export { default as messages } from '../message/kn.json';
