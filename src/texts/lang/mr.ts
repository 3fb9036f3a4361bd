// One chunk per language: its screen texts and messages, loaded when the language is needed.
export { default as screen } from '../screen/mr.json';
export { default as messages } from '../message/mr.json';
